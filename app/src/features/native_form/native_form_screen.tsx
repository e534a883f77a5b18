import { cssUrl } from '@kelvara/foundation';
import { useEffect, useMemo, useState } from 'react';
import { FormController, QuorvelForm } from '@kelvara/widgets';
import type { NativeForm } from '../../data/models/native_form';
import { isBlank } from '../../data/text/text_utils';
import { useAppFormEnvironment } from './app_form_environment';
import { getFormItem } from './form_item_factory';
import { FormRowView } from './form_row_view';
import { NativeFormScope, useNativeFormManager, type NativeFormServices } from './native_form_scope';
import type { NativeFormManagerState } from './native_form_manager_state';
import { useOpenForm } from './use_open_form';
import './native_form_screen.css';

/** The header picture: nothing drawn while it loads, the header without it when it fails. */
function useHeaderImage(url: string | null): 'none' | 'loading' | 'loaded' {
  const [status, setStatus] = useState<'none' | 'loading' | 'loaded'>(isBlank(url) ? 'none' : 'loading');
  useEffect(() => {
    if (isBlank(url)) return;
    let current = true;
    const image = new Image();
    image.onload = () => current && setStatus('loaded');
    image.onerror = () => current && setStatus('none');
    image.src = url!;
    return () => {
      current = false;
    };
  }, [url]);
  return status;
}

function FormHeaderArea(props: { form: NativeForm }) {
  const { image, rows } = props.form.header;
  const status = useHeaderImage(image);
  if (status === 'loading') return null;
  return (
    <div
      data-testid="native-form-header"
      className="kel-form-header"
      // The package's own picture, once it has loaded.
      style={status === 'loaded' ? { backgroundImage: cssUrl(image!) } : undefined}
    >
      {rows.map((row, i) => (
        <FormRowView key={`header.${i}`} row={row} align="top" rowKey={`header.${i}`} />
      ))}
    </div>
  );
}

/** How long typing pauses before the draft is written. */
const DRAFT_QUIET_MS = 300;

/**
 * Keeps a draft of what the form shows: a while after each edit or tap anywhere (pickers open over the form),
 * and at once when the page is hidden or unloaded, so a reload loses nothing.
 */
function useDraftSaving(manager: NativeFormManagerState, container: FormController) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const save = () => {
      timer = null;
      void manager.saveDraft(() => container.save());
    };
    const schedule = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(save, DRAFT_QUIET_MS);
    };
    const flush = () => {
      if (timer === null) return;
      clearTimeout(timer);
      save();
    };
    const hidden = () => document.visibilityState === 'hidden' && flush();
    const edits = ['input', 'change', 'click', 'ionChange'] as const;
    edits.forEach((name) => document.addEventListener(name, schedule, true));
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', hidden);
    return () => {
      if (timer !== null) clearTimeout(timer);
      edits.forEach((name) => document.removeEventListener(name, schedule, true));
      window.removeEventListener('pagehide', flush);
      document.removeEventListener('visibilitychange', hidden);
    };
  }, [manager, container]);
}

/**
 * The form's header and rows inside one form container. The container lives as long as the screen, so the
 * values entered stay under an error dialog.
 */
export function NativeFormScreen() {
  const manager = useNativeFormManager();
  const form = useOpenForm();
  const [container] = useState(() => new FormController());
  const environment = useAppFormEnvironment();
  // Fields start from the draft of an earlier visit that was not sent.
  const services = useMemo<NativeFormServices>(
    () => ({
      ...environment,
      manager,
      form: container,
      itemView: getFormItem,
      storedAnswer: (itemId) => manager.draftAnswer(itemId),
    }),
    [environment, manager, container],
  );
  useDraftSaving(manager, container);

  if (form === null) return null;
  return (
    <NativeFormScope.Provider value={services}>
      <QuorvelForm controller={container}>
        <form
          data-testid="native-form-screen"
          noValidate
          onSubmit={(event) => event.preventDefault()}
          className="kel-form-screen"
        >
          <FormHeaderArea form={form} />
          <div className="kel-form-body">
            {form.rows.map((row, i) => (
              <FormRowView key={`body.${i}`} row={row} align="bottom" rowKey={`body.${i}`} />
            ))}
          </div>
        </form>
      </QuorvelForm>
    </NativeFormScope.Provider>
  );
}
