import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';

export interface LazyComponent<P> {
  (props: P): ReactElement | null;
  /** Starts loading the module ahead of the first render. */
  preload(): void;
}

/**
 * A component whose module is loaded on its first render: what only some screens show (a sub-tab bar, a side
 * menu, a back button) stays out of the start-up bundle. Nothing is drawn until the module is there. It does
 * not suspend, so the content around it is never held back. A failed load is reported and tried again on
 * the next mount.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function Lazy(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Component) return;
      let current = true;
      start().then(
        (component) => current && setComponent(() => component),
        (error: unknown) => current && reportPageError(error),
      );
      return () => {
        current = false;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : null;
  }
  Lazy.preload = () => void start().catch(() => undefined);
  return Lazy;
}
