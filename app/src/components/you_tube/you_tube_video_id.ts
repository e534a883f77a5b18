const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const WATCH_HOSTS = new Set(['www.youtube.com', 'youtube.com', 'm.youtube.com']);
const EMBED_HOSTS = new Set(['www.youtube.com', 'youtube.com', 'www.youtube-nocookie.com', 'youtube-nocookie.com']);

const checked = (id: string | null | undefined): string | null => (id != null && VIDEO_ID.test(id) ? id : null);

/**
 * The video id of a content text: a bare 11-character id, or an https watch, embed (also the
 * privacy-enhanced host) or short link. The id is always exactly 11 letters, digits, "_" or "-", so nothing
 * else can reach the player's address; any other text gives no video.
 */
export function youTubeVideoId(text: string | null | undefined): string | null {
  if (text == null) return null;
  if (text.length === 11 && !text.includes('http')) return checked(text);
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '') return null;
  const host = url.hostname.toLowerCase();
  const path = url.pathname.split('/').filter((segment) => segment.length > 0);
  if (host === 'youtu.be' && path.length === 1) return checked(path[0]);
  if (WATCH_HOSTS.has(host) && path.length === 1 && path[0] === 'watch') return checked(url.searchParams.get('v'));
  if (EMBED_HOSTS.has(host) && path.length === 2 && path[0] === 'embed') return checked(path[1]);
  return null;
}

/**
 * The player page of a checked id, on the privacy-enhanced host. With `origin` (the page's own) the player
 * reports its position to the page and takes commands from it.
 */
export function youTubeEmbedUrl(
  videoId: string,
  options: { autoplay: boolean; startSeconds: number; origin?: string; seekByDragging?: boolean },
): string {
  const query = new URLSearchParams({
    autoplay: options.autoplay ? '1' : '0',
    start: String(Math.max(0, Math.trunc(options.startSeconds))),
    cc_load_policy: '1',
    cc_lang_pref: 'en',
    playsinline: '1',
    rel: '0',
    ...(options.origin !== undefined && { enablejsapi: '1', origin: options.origin }),
    ...(options.seekByDragging === false && { disablekb: '1' }),
  });
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}
