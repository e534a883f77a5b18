import { useMemo, useState } from 'react';
import { FormController, QuorvelForm } from '@kelvara/widgets';
import { FormRowView } from '@kelvara/app/src/features/native_form/form_items/form_row_view';
import { NativeFormScope, type FormItemLook, type NativeFormServices } from '@kelvara/app/src/features/native_form/form_items/native_form_scope';
import { useStateStore } from '@kelvara/foundation/react';
import { rewardsFormRules } from '../../form/form_rules';
import type { RewardsForm } from '../../models/rewards_form';
import { moduleColors } from '../../module_colors';
import { RewardsRoutes } from '../../navigation/rewards_navigator';
import { useRewards } from '../../rewards_scope';
import { getRewardsFormItem } from './rewards_form_items';
import { useNativeFormManager } from './native_form_manager';

/** The submit button's fill when the rewards app has no accent colour: the Material pink accent. */
export const PINK_ACCENT = 0xffff4081;
const WHITE = 0xffffffff;

/**
 * The body of a module form: its description, then its rows, inside one form container that validates and
 * saves only the fields shown (those of hidden conditional rows take no part). Links go to the module's web
 * page.
 */
export function FormWidget(props: { form: RewardsForm | null }) {
  const { state, initialResponses } = useNativeFormManager();
  const { translations, navigator } = useRewards();
  const { accentColor } = useStateStore(moduleColors);
  const [container] = useState(() => new FormController());
  const services = useMemo<NativeFormServices>(() => {
    const accent = accentColor ?? PINK_ACCENT;
    const look: FormItemLook = {
      dividerColor: '#F1F1F1',
      dividerTitle: { fontSize: 24, fontWeight: 700 },
      submitButton: { backgroundColor: accent, borderColor: accent, textColor: WHITE, fontFamily: 'roboto', fontSize: 16 },
    };
    const openWeb = (url: string, title: string | null) => void navigator.pushNamed(RewardsRoutes.web, { title: title ?? '', url });
    return {
      manager: state,
      form: container,
      itemView: getRewardsFormItem,
      rules: rewardsFormRules(translations),
      look,
      storedAnswer: (itemId) => (initialResponses !== null && Object.hasOwn(initialResponses, itemId) ? initialResponses[itemId] : undefined),
      openLink: openWeb,
      openSponsor: openWeb,
    };
  }, [state, container, translations, navigator, accentColor, initialResponses]);

  const rows = props.form?.rows ?? [];
  return (
    <NativeFormScope.Provider value={services}>
      <QuorvelForm controller={container}>
        <form data-testid="rewards-form" noValidate onSubmit={(event) => event.preventDefault()} style={{ display: 'flex', flexDirection: 'column' }}>
          <p data-testid="rewards-form-description" style={{ fontSize: 45, fontWeight: 400, lineHeight: '52px', margin: 0 }}>
            {props.form?.description ?? ''}
          </p>
          {rows.map((row, i) => (
            <FormRowView key={`body.${i}`} row={row} align="bottom" rowKey={`body.${i}`} />
          ))}
        </form>
      </QuorvelForm>
    </NativeFormScope.Provider>
  );
}
