import { useEffect, useState } from 'react';
import type { NativeForm } from '../../data/models/native_form';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { useNativeFormManager } from './native_form_scope';

/** The open form as read when the screen was built, or nothing while it loads or when there is none. */
export function useOpenForm(): NativeForm | null {
  const manager = useNativeFormManager();
  const [form, setForm] = useState<NativeForm | null>(null);
  useEffect(() => {
    let current = true;
    manager.getForm().then((read) => current && setForm(read), reportPageError);
    return () => {
      current = false;
    };
  }, [manager]);
  return form;
}
