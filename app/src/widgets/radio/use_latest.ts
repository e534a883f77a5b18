import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of a stream, null until the first. */
export function useLatest<T>(source: Observable<T> | null): T | null {
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    if (source === null) return;
    const subscription = source.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [source]);
  return value;
}
