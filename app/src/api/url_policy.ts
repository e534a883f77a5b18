const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether an address that came from outside the build (the back end, a push message, the content package)
 * may be contacted: only https, except plain http to this machine for development.
 */
export function isAllowedRemoteUrl(url: string | null | undefined): boolean {
  if (url == null || url.trim() === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname);
}
