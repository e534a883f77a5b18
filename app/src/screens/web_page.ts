/** How the web view screen treats an address. */
export type WebPageTarget = { kind: 'system'; url: string } | { kind: 'page'; url: string; sameOrigin: boolean } | { kind: 'refused' };

const SYSTEM_SCHEMES = ['mailto:', 'tel:', 'sms:'];

/**
 * Mail, telephone and message addresses go to the system; http(s) pages are shown; everything else
 * (script, data or file addresses) is refused.
 */
export function webPageTarget(url: string, appOrigin: string): WebPageTarget {
  const trimmed = url.trim();
  if (SYSTEM_SCHEMES.some((s) => trimmed.toLowerCase().startsWith(s))) return { kind: 'system', url: trimmed };
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return { kind: 'refused' };
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return { kind: 'refused' };
  return { kind: 'page', url: parsed.href, sameOrigin: parsed.origin === appOrigin };
}

/**
 * The sandbox of the frame that shows a page in the browser build. Scripts run, but the page never shares
 * the app's origin: a page of another origin keeps its own, a page of the app's own origin gets an opaque one.
 */
export function frameSandbox(sameOrigin: boolean): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  return sameOrigin ? base : `${base} allow-same-origin`;
}
