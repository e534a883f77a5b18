import { StateStore, type QuietPeriod } from '@kelvara/foundation';
import type { PerformerLiking } from '../../ui/scopes/root_services';

/** Seconds without a tap on the heart before the likes are uploaded. */
export const LIKE_SYNC_DELAY_SECONDS = 5;

export interface PerformerLikeToggleOptions {
  readonly performerId: string;
  readonly initiallyLiked: boolean;
  /** Where the quiet period runs; the app's one outlives the screen, so a pending upload is never dropped. */
  readonly uploads: QuietPeriod;
  /** Called at once with every new flag. */
  readonly onChanged: (liked: boolean) => void;
  /** Called once a run of taps has been quiet for the delay, with the last flag. */
  readonly onSync: (liked: boolean) => void;
  readonly delaySeconds?: number;
}

/**
 * The heart of a performer: a tap flips the flag at once and reports it; the sync runs once, after the taps
 * have stopped. The flag starts from the owner's initial one and then follows the taps only.
 */
export class PerformerLikeToggle extends StateStore<boolean> {
  constructor(private readonly options: PerformerLikeToggleOptions) {
    super(options.initiallyLiked);
  }

  tap(): void {
    const liked = !this.getSnapshot();
    this.emit(liked);
    const { uploads, performerId, onChanged, onSync } = this.options;
    uploads.restart(`like:${performerId}`, (this.options.delaySeconds ?? LIKE_SYNC_DELAY_SECONDS) * 1000, () =>
      onSync(liked),
    );
    onChanged(liked);
  }
}

/** The owner's side of the heart: each change written locally in tap order, one upload after the taps. */
export function likeCallbacks(liking: PerformerLiking, performerId: string, reportError: (error: unknown) => void) {
  let writes: Promise<void> = Promise.resolve();
  return {
    onChanged: (liked: boolean) => {
      writes = writes.then(() => liking.updateLocalPerformerLike(performerId, liked)).catch(reportError);
    },
    // The upload waits for the local writes, so it carries the last one.
    onSync: () => {
      void writes.then(() => liking.syncLikes()).catch(reportError);
    },
  };
}
