import type { IncomingMessage, ServerResponse } from 'node:http';

/** Where the demo radio stream is served; the demo festival's radio link points here. */
export const DEMO_RADIO_PATH = '/audio/radio.wav';
export const DEMO_RADIO_TITLE = 'Demo Radio - Sunset Session';
/** Audio bytes between two metadata blocks when a player asks for them. */
export const DEMO_RADIO_METAINT = 8000;

const RATE = 8000;
const SECONDS = 20;

/** Where the demo SoundCloud-shaped track list is served; it wants a "client_id" like the real one. */
export const DEMO_SOUNDCLOUD_PLAYLIST_PATH = '/soundcloud/playlist.json';
const TRACK = /^\/audio\/track-([1-3])\.wav$/;
const TRACK_TITLES = ['Opening Set', 'Golden Hour', 'Closing Set'];

/** Twenty seconds of a soft two-note chime (the base note `base` Hz) as 8-bit mono WAV: small, and any browser plays it. */
function radioWav(base = 440): Buffer {
  const samples = RATE * SECONDS;
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(RATE, 24);
  wav.writeUInt32LE(RATE, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  for (let i = 0; i < samples; i++) {
    const t = i / RATE;
    const tone = Math.floor(t * 2) % 2 === 0 ? base : base * 1.5;
    wav[44 + i] = 128 + Math.round(24 * Math.sin(2 * Math.PI * tone * t));
  }
  return wav;
}

/** The same audio with a metadata block after every `metaint` bytes, the way ICY streams carry titles. */
export function withIcyMetadata(audio: Buffer, metaint: number, title: string): Buffer {
  const text = Buffer.from(`StreamTitle='${title.replace(/'/g, '')}';`, 'utf8');
  const blocks = Math.ceil(text.length / 16);
  const block = Buffer.concat([Buffer.from([blocks]), text, Buffer.alloc(blocks * 16 - text.length)]);
  const parts: Buffer[] = [];
  for (let i = 0; i < audio.length; i += metaint) parts.push(audio.subarray(i, i + metaint), block);
  return Buffer.concat(parts);
}

/** The one range of a "bytes=start-end" request header (the end may be left open), inside `size`; null for anything else. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d+)-(\d*)$/.exec(header?.trim() ?? '');
  if (match === null) return null;
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start <= end ? { start, end } : null;
}

let cached: Buffer | null = null;

/** The demo track list in the shape of a playlist: three tracks on this stand-in, the third without artwork. */
export function demoPlaylist(publicUrl: string): unknown {
  return {
    tracks: TRACK_TITLES.map((title, i) => ({
      id: 1001 + i,
      duration: 20_000,
      title,
      stream_url: `${publicUrl}/audio/track-${i + 1}.wav`,
      artwork_url: i < 2 ? `${publicUrl}/demo-images/artwork/${i + 1}.svg` : null,
      user: { username: 'Demo DJ' },
    })),
  };
}

/** Answers the demo radio stream, the demo tracks and their list; false for any other path. */
export function handleDemoAudioRequest(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  headers: Record<string, string>,
  publicUrl: string,
): boolean {
  const pathname = url.pathname;
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  if (pathname === DEMO_SOUNDCLOUD_PLAYLIST_PATH) {
    const ok = (url.searchParams.get('client_id') ?? '') !== '';
    res.writeHead(ok ? 200 : 401, { ...headers, 'content-type': 'application/json', 'cache-control': 'no-store' });
    res.end(JSON.stringify(ok ? demoPlaylist(publicUrl) : { message: 'client_id missing' }));
    return true;
  }
  const track = TRACK.exec(pathname);
  if (track !== null && url.searchParams.get('client_id') !== null) {
    // Tracks answer byte ranges, as a track host does: a player seeks within a track by asking for a range.
    const whole = radioWav(330 + Number(track[1]) * 110);
    const range = byteRange(req.headers.range, whole.length);
    const body = range === null ? whole : whole.subarray(range.start, range.end + 1);
    res.writeHead(range === null ? 200 : 206, {
      ...headers,
      'content-type': 'audio/wav',
      'content-length': String(body.length),
      'accept-ranges': 'bytes',
      'cache-control': 'no-store',
      ...(range === null ? {} : { 'content-range': `bytes ${range.start}-${range.end}/${whole.length}` }),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }
  if (pathname !== DEMO_RADIO_PATH) return false;
  const audio = (cached ??= radioWav());
  const icy = req.headers['icy-metadata'] === '1';
  const body = icy ? withIcyMetadata(audio, DEMO_RADIO_METAINT, DEMO_RADIO_TITLE) : audio;
  res.writeHead(200, {
    ...headers,
    'content-type': 'audio/wav',
    'content-length': String(body.length),
    'cache-control': 'no-store',
    ...(icy
      ? {
          'icy-metaint': String(DEMO_RADIO_METAINT),
          'icy-name': 'Demo Radio',
          'access-control-expose-headers': 'icy-metaint',
        }
      : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
