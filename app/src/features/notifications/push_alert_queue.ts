import { StateStore } from '@kelvara/foundation';
import type { KelNotification } from '../../data/models/kel_notification';

export type PushAlertChoice = 'view' | 'dismiss';

/** The two button texts of a push's alert. */
export interface PushAlertTexts {
  readonly dismiss: string;
  readonly view: string;
}

/** The alert on screen: one notification and its texts. */
export interface ShownPushAlert {
  readonly id: number;
  readonly notification: KelNotification;
  readonly texts: PushAlertTexts;
}

interface Waiting extends ShownPushAlert {
  readonly answer: (choice: PushAlertChoice) => void;
}

/**
 * The alerts of pushes received in front, one on screen at a time: a push that arrives while one is shown waits
 * behind it and comes up when it closes, so no push is lost behind another and no alert stacks over the last.
 */
export class PushAlertQueue extends StateStore<ShownPushAlert | null> {
  private readonly waiting: Waiting[] = [];
  private next = 1;

  constructor() {
    super(null);
  }

  /** Queues the alert; settles with the button that closed it. */
  show(notification: KelNotification, texts: PushAlertTexts): Promise<PushAlertChoice> {
    return new Promise((answer) => {
      this.waiting.push({ id: this.next++, notification, texts, answer });
      if (this.waiting.length === 1) this.emit(this.waiting[0]!);
    });
  }

  /** How many alerts wait behind the one shown. */
  get queued(): number {
    return Math.max(0, this.waiting.length - 1);
  }

  /** The shown alert `id` closed with `choice`; the next one comes up. A stale id changes nothing. */
  close(id: number, choice: PushAlertChoice): void {
    const shown = this.waiting[0];
    if (shown === undefined || shown.id !== id) return;
    this.waiting.shift();
    this.emit(this.waiting[0] ?? null);
    shown.answer(choice);
  }
}
