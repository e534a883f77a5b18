/** The title in an ICY metadata block ("StreamTitle='…';"), or null when the block names none or an empty one. */
export function parseStreamTitle(block: string): string | null {
  const match = /StreamTitle='(.*?)';/s.exec(block);
  return match === null || match[1].trim() === '' ? null : match[1];
}

/**
 * Reads the stream titles of an ICY stream: the audio is skipped, and every metadata block that follows each
 * `metaint` bytes of audio is handed over. A zero-length block repeats nothing and is skipped.
 */
export class IcyMetadataParser {
  private audioLeft: number;
  private metaLeft = -1;
  private meta: number[] = [];

  constructor(
    private readonly metaint: number,
    private readonly onBlock: (block: string) => void,
  ) {
    this.audioLeft = metaint;
  }

  push(bytes: Uint8Array): void {
    let i = 0;
    while (i < bytes.length) {
      if (this.audioLeft > 0) {
        const skip = Math.min(this.audioLeft, bytes.length - i);
        this.audioLeft -= skip;
        i += skip;
      } else if (this.metaLeft < 0) {
        this.metaLeft = bytes[i] * 16;
        i += 1;
        if (this.metaLeft === 0) this.endBlock();
      } else {
        const take = Math.min(this.metaLeft, bytes.length - i);
        for (let k = 0; k < take; k++) this.meta.push(bytes[i + k]);
        this.metaLeft -= take;
        i += take;
        if (this.metaLeft === 0) {
          const text = new TextDecoder().decode(new Uint8Array(this.meta)).replace(/\0+$/, '');
          this.endBlock();
          this.onBlock(text);
        }
      }
    }
  }

  private endBlock(): void {
    this.metaLeft = -1;
    this.meta = [];
    this.audioLeft = this.metaint;
  }
}

/**
 * Follows the titles of a stream by reading it a second time with metadata asked for; a server that sends
 * none (no "icy-metaint" it lets the page read) ends the reading at once. Stops with the signal.
 */
export async function readStreamTitles(
  url: string,
  signal: AbortSignal,
  onTitle: (title: string | null) => void,
): Promise<void> {
  const response = await fetch(url, { headers: { 'Icy-MetaData': '1' }, signal });
  const metaint = Number(response.headers.get('icy-metaint'));
  if (!response.ok || !Number.isInteger(metaint) || metaint <= 0 || response.body === null) {
    await response.body?.cancel();
    return;
  }
  const parser = new IcyMetadataParser(metaint, (block) => onTitle(parseStreamTitle(block)));
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    parser.push(value);
  }
}
