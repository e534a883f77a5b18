/*
 * Draws the body of a form and gathers what the host's row views need to work with it. The engine
 * and the earlier answers come from the enclosing manager, the translations, navigator and host
 * from the module's scope, and the accent colour from a store. These are combined into one
 * services object, handed down through the host's Scope, while the form controller is shared
 * between that object and the form container. Rows therefore get no callbacks from here directly,
 * only through the services.
 */
import { useMemo, useState } from 'react';
import { FormController, QuorvelForm } from '@kelvara/widgets';
import { useStateStore } from '@kelvara/foundation/react';
import { rewardsFormRules } from '../../form/form_rules';
import type { RewardsForm } from '../../models/rewards_form';
import { moduleColors } from '../../module_colors';
import { BUTTON_FONT, ModuleArgb, ModuleCss } from '../../theme/rewards_theme';
import { RewardsRoutes } from '../../navigation/rewards_navigator';
import type { RewardsHostForms } from '../../rewards_host';
import { useRewards } from '../../rewards_scope';
import { rewardsFormItemView } from './rewards_form_items';
import { useNativeFormManager } from './native_form_manager';
import type { NativeFormManagerState } from '../../form/native_form_manager_state';
import type { AppTranslations } from '../../localization/app_translations';
import './form_widget.css';

/** What the host's item views of an open module form use: its engine, rules, look, stored answers and links. */
export type RewardsFormServices = ReturnType<typeof formServices>;

/**
 * Kept as a plain function outside the component so that the exported services type can be derived
 * from what it returns: a member added here reaches that type by itself.
 */
function formServices(parts: {
  forms: RewardsHostForms;
  manager: NativeFormManagerState;
  form: FormController;
  translations: AppTranslations;
  accentColor: number | null;
  initialResponses: Readonly<Record<string, unknown>> | null;
  openWeb: (url: string, title: string | null) => void;
}) {
  const { initialResponses, openWeb } = parts;
  // Only a null accent falls back. A colour of 0 is kept, since ?? does not treat it as absent.
  const accent = parts.accentColor ?? ModuleArgb.fallbackAccent;
  return {
    manager: parts.manager,
    form: parts.form,
    itemView: rewardsFormItemView(parts.forms),
    rules: rewardsFormRules(parts.translations),
    look: {
      dividerColor: ModuleCss.formDivider,
      dividerTitle: { fontSize: 24, fontWeight: 700 },
      submitButton: {
        backgroundColor: accent,
        borderColor: accent,
        textColor: ModuleArgb.white,
        fontFamily: BUTTON_FONT,
        fontSize: 16,
      },
    },
    // Only the answers' own keys count, so an item id such as "toString" does not pick up an
    // inherited member. A stored null comes back as null, while undefined means that no answer was
    // stored for the item.
    storedAnswer: (itemId: string) =>
      initialResponses !== null && Object.hasOwn(initialResponses, itemId) ? initialResponses[itemId] : undefined,
    openLink: openWeb,
    openSponsor: openWeb,
  };
}

/**
 * The body of a module form: its description, then its rows, inside one form container that validates and
 * saves only the fields shown (those of hidden conditional rows take no part). Links go to the module's web
 * page.
 */
export function FormWidget(props: { form: RewardsForm | null }) {
  // Throws when no NativeFormManager is above, so this body cannot be drawn on its own.
  const { state, initialResponses } = useNativeFormManager();
  const { translations, navigator, host } = useRewards();
  const { accentColor } = useStateStore(moduleColors);
  // The initialiser runs once per mount, so the same controller serves every redraw. A new one per
  // render would give the form another controller each time and rebuild the services below.
  const [container] = useState(() => new FormController());
  const { Scope, RowView } = host.forms;
  // The services keep their identity until one of the listed inputs changes, so a redraw of the
  // parent alone does not hand Scope a new value. Anything further that is read inside must join
  // the dependency list, or the rows would go on using an old one.
  const services = useMemo(() => {
    // A link without a title is pushed with an empty one. The result of the push is discarded, so
    // callers do not wait for the page.
    const openWeb = (url: string, title: string | null) =>
      void navigator.pushNamed(RewardsRoutes.web, { title: title ?? '', url });
    return formServices({
      forms: host.forms,
      manager: state,
      form: container,
      translations,
      accentColor,
      initialResponses,
      openWeb,
    });
  }, [host, state, container, translations, navigator, accentColor, initialResponses]);

  // Without a form the container is still drawn, with an empty description and no rows. Rows are
  // keyed by position, body.0, body.1 and so on, so a row's identity follows its place in the
  // form.
  const rows = props.form?.rows ?? [];
  return (
    <Scope value={services}>
      <QuorvelForm controller={container}>
        <form data-testid="rewards-form" noValidate onSubmit={(event) => event.preventDefault()} className="rw-form">
          <p data-testid="rewards-form-description" className="rw-form-description">
            {props.form?.description ?? ''}
          </p>
          {rows.map((row, i) => (
            <RowView key={`body.${i}`} row={row} align="bottom" rowKey={`body.${i}`} />
          ))}
        </form>
      </QuorvelForm>
    </Scope>
  );
}
