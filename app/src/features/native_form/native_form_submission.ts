import { NativeFormResponseInput } from '../../data/models/native_form_response_input';
import type { JsonMap } from '@kelvara/foundation';
import type { SubmissionResponseState } from './native_form_state';

/** The answers' mutation, sent verbatim. */
export const SUBMIT_NATIVE_FORM_RESPONSES = `mutation SubmitNativeFormResponses($id: String!, $appId: String!, $isWristband: Boolean!, $wristbandProvider: String!, $input: UserNativeFormResponsesInput) {
  saveUserNativeFormResponses(id: $id, appId: $appId, isWristband: $isWristband, wristbandProvider: $wristbandProvider, input: $input) {
    deviceId
    wristbandStatus
    responseCode
  }
}`;

/**
 * One item's answer as the item views report it: a text, a flag, the date selector's epoch milliseconds, the
 * multi-selector's ids, or nothing (an optional choice or date left empty).
 */
export type FormAnswer = string | boolean | number | readonly string[] | null | undefined;

/**
 * The answers in the order their items first reported. A list is sent as "values"; anything else as "value"
 * in its text form, and an empty answer as the text "null", which is what the back end receives for an item
 * left unanswered.
 */
export function responseInputs(answers: ReadonlyMap<string, FormAnswer>): NativeFormResponseInput[] {
  return [...answers].map(([item, answer]) =>
    answer === null || answer === undefined
      ? NativeFormResponseInput.withValue(item, 'null')
      : NativeFormResponseInput.fromAnswer(item, answer),
  );
}

export interface SubmittedForm {
  readonly isWristband: boolean;
  readonly wristbandProvider: string;
}

export function submissionVariables(
  formId: string,
  appId: string,
  form: SubmittedForm,
  answers: ReadonlyMap<string, FormAnswer>,
): Record<string, unknown> {
  return {
    id: formId,
    appId,
    isWristband: form.isWristband,
    wristbandProvider: form.wristbandProvider,
    input: { responses: responseInputs(answers).map((answer) => answer.toApiMap()) },
  };
}

/** The wristband service's status texts, compared exactly. */
const WRISTBAND_STATUSES: readonly (readonly [status: string, result: SubmissionResponseState])[] = [
  ['Already Registered', 'wristband_registered'],
  ['Not Found', 'wristband_not_found'],
];
const WRISTBAND_FIELD_STATUSES: readonly (readonly [status: string, result: SubmissionResponseState])[] = [
  ['The birthday must be an integer.', 'wristband_birth_year_invalid'],
  ['The email format is invalid.', 'wristband_email_format_invalid'],
];

/**
 * What the back end's answer means. An ordinary form succeeds when the answer names a device ("deviceId" a
 * text that is not blank). A wristband form goes by its status and response code, the first matching rule
 * winning: the registered and not-found statuses, then the code 401, then the two field statuses, then the
 * code 200 for success; anything else, an answer without the expected fields or of the wrong kinds, and no
 * answer at all, is an error.
 */
export function submissionResult(
  form: Pick<SubmittedForm, 'isWristband'>,
  answer: JsonMap | null,
): SubmissionResponseState {
  if (answer === null) return 'error';
  if (!form.isWristband) {
    const deviceId = answer['deviceId'];
    return typeof deviceId === 'string' && deviceId.trim().length > 0 ? 'success' : 'error';
  }
  const status = answer['wristbandStatus'] ?? null;
  const code = answer['responseCode'] ?? null;
  if (status !== null && typeof status !== 'string') return 'error';
  if (code !== null && !Number.isSafeInteger(code)) return 'error';
  const byStatus = (table: typeof WRISTBAND_STATUSES) => table.find(([text]) => text === status)?.[1];
  const early = byStatus(WRISTBAND_STATUSES);
  if (early) return early;
  if (code === 401) return 'wristband_activation_failure';
  const late = byStatus(WRISTBAND_FIELD_STATUSES);
  if (late) return late;
  return code === 200 ? 'success' : 'error';
}
