import { useEffect, useState } from 'react';

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/** Whether a font face of the family has loaded into the page (never where the page has no font set). */
export function isFontLoaded(family: string, fonts: FontFaceSet | undefined = globalThis.document?.fonts): boolean {
  if (!fonts) return false;
  for (const face of fonts) {
    if (unquoted(face.family) === family && face.status === 'loaded') return true;
  }
  return false;
}

/** `isFontLoaded`, read again whenever the page's fonts finish loading or change. */
export function useFontLoaded(family: string | null | undefined): boolean {
  const [, setTick] = useState(0);
  useEffect(() => {
    const fonts = globalThis.document?.fonts;
    if (!fonts || !family) return;
    const recheck = () => setTick((n) => n + 1);
    fonts.addEventListener('loadingdone', recheck);
    // A face registered already loaded fires no loading event; the ready promise settles after additions.
    void fonts.ready.then(recheck);
    return () => fonts.removeEventListener('loadingdone', recheck);
  }, [family]);
  return family != null && family !== '' && isFontLoaded(family);
}
