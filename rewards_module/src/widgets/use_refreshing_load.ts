import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

export type LoadState<T> = { readonly kind: 'waiting' } | { readonly kind: 'done'; readonly value: T };

/**
 * Runs `load` each time the view is shown (first shown, its tab selected again, or the page above it
 * closed), and on `retry`; a view kept hidden loads nothing. Only the latest run's outcome is kept; one that ends after a newer run
 * started, or after the view has gone, is dropped.
 */
export function useRefreshingLoad<T>(load: () => Promise<T>): {
  state: LoadState<T>;
  retry: () => void;
  viewRef: RefObject<HTMLDivElement | null>;
} {
  const [state, setState] = useState<LoadState<T>>({ kind: 'waiting' });
  const [run, setRun] = useState(0);
  const viewRef = useRef<HTMLDivElement | null>(null);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  const retry = useCallback(() => setRun((n) => n + 1), []);

  useEffect(() => {
    if (run === 0) return;
    let live = true;
    setState({ kind: 'waiting' });
    void loadRef.current().then((value) => {
      if (live) setState({ kind: 'done', value });
    });
    return () => {
      live = false;
    };
  }, [run]);

  useEffect(() => {
    const view = viewRef.current;
    if (view === null || typeof IntersectionObserver === 'undefined') {
      retry();
      return;
    }
    let shown = false;
    const observer = new IntersectionObserver((records) => {
      const now = records[records.length - 1]?.isIntersecting ?? false;
      if (!shown && now) retry();
      shown = now;
    });
    observer.observe(view);
    return () => observer.disconnect();
  }, [retry]);

  return { state, retry, viewRef };
}
