import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of a stream, null until the first; a new stream starts from null again. */
export function useLatest<T>(source: Observable<T> | null): T | null {
  const [latest, setLatest] = useState<{ source: Observable<T>; value: T } | null>(null);
  useEffect(() => {
    if (source === null) return;
    const subscription = source.subscribe((value) => setLatest({ source, value }));
    return () => subscription.unsubscribe();
  }, [source]);
  return latest !== null && latest.source === source ? latest.value : null;
}
