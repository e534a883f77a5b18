import './startup_views.css';

// Plain elements, not Ionic: these pages show before the UI library has loaded, and when it could not load.

/** What a start says when it has waited longer than a moment (the network of a first start, say). */
export const WAITING_TEXT = 'Loading the festival…';

/**
 * Shown from the first frame until the app's own screens take over, so a start is never a blank page. After
 * two seconds it also says what it is waiting for (shown by the style sheet, so no timer is needed).
 */
export function StartupProgress() {
  return (
    <div className="startup-page" data-testid="startup-progress" role="progressbar" aria-label="Loading">
      <div className="startup-spinner" />
      <p className="startup-waiting" data-testid="startup-waiting">
        {WAITING_TEXT}
      </p>
    </div>
  );
}

/** A start-up that could not prepare the app's stores or settings: says so and offers another try. */
export function StartupError(props: { onRetry: () => void }) {
  return (
    <div className="startup-page" data-testid="startup-error" role="alert">
      <h2>Error</h2>
      <p>There was an error</p>
      <button type="button" className="startup-button" onClick={props.onRetry}>
        Retry
      </button>
    </div>
  );
}
