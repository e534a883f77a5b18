/**
 * The key of one send, repeated by its retries. A send whose answer was lost may still have been received;
 * sent again with the same key, the back end answers it with its first answer instead of acting twice (a
 * second ticket, a second submission). Other content is another send and gets a new key; once a send went
 * through, the next one starts afresh.
 */
export class SendKey {
  private content: string | null = null;
  private key = '';

  constructor(private readonly newKey: () => string = () => globalThis.crypto.randomUUID()) {}

  /** The key for a send of this content: the last one's again while it was not confirmed, else a new one. */
  for(content: string): string {
    if (content !== this.content) {
      this.content = content;
      this.key = this.newKey();
    }
    return this.key;
  }

  /** The send went through: the next one is another send. */
  sent(): void {
    this.content = null;
  }
}
