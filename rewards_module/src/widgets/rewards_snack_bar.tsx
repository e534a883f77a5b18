import { useEffect } from 'react';
import './rewards_snack_bar.css';

/** How long a snack bar stays on screen. */
export const SNACK_BAR_MS = 4000;

/**
 * A short message at the foot of the page. It goes after a few seconds, or at once when tapped; a new
 * message (a new `serial`) shows for its own full time.
 */
export function RewardsSnackBar(props: { message: string | null; serial: number; onGone: () => void }) {
  const { message, serial, onGone } = props;
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(onGone, SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [message, serial, onGone]);
  if (message === null) return null;
  return (
    <div role="status" data-testid="rewards-snack-bar" onClick={onGone} className="rw-snack-bar">
      {message}
    </div>
  );
}
