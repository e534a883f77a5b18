import { useCallback, useEffect, useRef, useState } from 'react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { useFirstVisible } from './use_first_visible';

/** A screen's content: being read, read, or not to be had (the read failed, or found nothing it could show). */
export type ContentLoad<T> =
  { readonly state: 'loading' } | { readonly state: 'ready'; readonly value: T } | { readonly state: 'failed' };

/**
 * Reads a screen's content the first time the screen is shown. A read that fails is reported, and one that
 * fails or gives null leaves the screen `failed` rather than waiting for ever; `retry` reads it again.
 */
export function useContentLoad<T>(read: () => Promise<T | null>): { load: ContentLoad<T>; retry: () => void } {
  const [load, setLoad] = useState<ContentLoad<T>>({ state: 'loading' });
  // Only the newest read may settle the screen: a retry replaces a read still under way.
  const generation = useRef(0);
  const latest = useRef(read);
  useEffect(() => {
    latest.current = read;
  });
  const start = useCallback(() => {
    const mine = ++generation.current;
    setLoad({ state: 'loading' });
    latest.current().then(
      (value) =>
        mine === generation.current && setLoad(value === null ? { state: 'failed' } : { state: 'ready', value }),
      (error: unknown) => {
        reportPageError(error);
        if (mine === generation.current) setLoad({ state: 'failed' });
      },
    );
  }, []);
  useFirstVisible(start);
  return { load, retry: start };
}

/**
 * Follows the reads of a screen whose controller publishes into its own store: `failed` says the newest read
 * `watch` was given failed (it is reported) or settled with null, nothing to show. A screen with nothing on show
 * yet shows the load failure then, and its retry watches the read again; one with content on show keeps it.
 */
export function useReadFailure(): { failed: boolean; watch: (read: Promise<unknown>) => void } {
  const [failed, setFailed] = useState(false);
  const generation = useRef(0);
  const watch = useCallback((read: Promise<unknown>) => {
    const mine = ++generation.current;
    setFailed(false);
    read.then(
      (value) => mine === generation.current && setFailed(value === null),
      (error: unknown) => {
        reportPageError(error);
        if (mine === generation.current) setFailed(true);
      },
    );
  }, []);
  return { failed, watch };
}
