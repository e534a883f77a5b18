/**
 * For a host's tests of the pieces it hands the module: the module's form body and the scope it is drawn in,
 * so the host's form views can be checked as the module uses them.
 */
export { formTestScope, WithFormScope } from './form_test_scope';
export { FormWidget } from '../widgets/form/form_widget';
export { NativeFormManager } from '../widgets/form/native_form_manager';
export { RewardsForm } from '../models/rewards_form';
export type { FormResponses } from '../form/native_form_manager_state';
