import { useEffect, useMemo, useState } from 'react';
import { FormController, QuorvelForm } from '@kelvara/widgets';
import type { NativeForm } from '../../data/models/native_form';
import { isBlank } from '../../data/text/text_utils';
import { useAppFormEnvironment } from './app_form_environment';
import { getFormItem } from './form_item_factory';
import { FormRowView } from './form_row_view';
import { NativeFormScope, useNativeFormManager, type NativeFormServices } from './native_form_scope';
import { useOpenForm } from './use_open_form';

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
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: 10,
        ...(status === 'loaded' ? { backgroundImage: `url("${encodeURI(image!)}")`, backgroundSize: 'cover', backgroundPosition: 'center' } : {}),
      }}
    >
      {rows.map((row, i) => (
        <FormRowView key={`header.${i}`} row={row} align="top" rowKey={`header.${i}`} />
      ))}
    </div>
  );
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
  const services = useMemo<NativeFormServices>(() => ({ ...environment, manager, form: container, itemView: getFormItem }), [environment, manager, container]);

  if (form === null) return null;
  return (
    <NativeFormScope.Provider value={services}>
      <QuorvelForm controller={container}>
        <form data-testid="native-form-screen" noValidate onSubmit={(event) => event.preventDefault()} style={{ display: 'flex', flexDirection: 'column' }}>
          <FormHeaderArea form={form} />
          <div style={{ display: 'flex', flexDirection: 'column', padding: 10 }}>
            {form.rows.map((row, i) => (
              <FormRowView key={`body.${i}`} row={row} align="bottom" rowKey={`body.${i}`} />
            ))}
          </div>
        </form>
      </QuorvelForm>
    </NativeFormScope.Provider>
  );
}
