/** A category that names no rotation time turns every 3 s, the package's own default. */
export const DEFAULT_ROTATION_SECONDS = 3;

export interface SponsorRotationListener {
  /** Sponsor number `index` is on screen now. */
  onView(index: number): void;
  /** Turn to page `page` (the counter; its sponsor is `page` modulo the sponsor count). */
  onTurn(page: number): void;
}

/**
 * The banner's turning: a page counter and at most one one-shot timer. `start` records the sponsor on screen
 * and, with more than one sponsor, arms the next turn; the next wait begins as the turn begins. The banner
 * calls `cancel` whenever it is covered or the app leaves the front, and `start` again when it is back.
 */
export class SponsorRotation {
  private page = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly count: number,
    rotationTime: number | null,
    private readonly listener: SponsorRotationListener,
  ) {
    this.periodMs = (rotationTime !== null && rotationTime > 0 ? rotationTime : DEFAULT_ROTATION_SECONDS) * 1000;
  }

  private readonly periodMs: number;

  get currentPage(): number {
    return this.page;
  }

  start(): void {
    this.cancel();
    if (this.count === 0) return;
    this.listener.onView(this.page % this.count);
    if (this.count > 1) this.timer = setTimeout(() => this.turn(), this.periodMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private turn(): void {
    this.timer = null;
    this.page += 1;
    this.listener.onTurn(this.page);
    this.start();
  }
}
