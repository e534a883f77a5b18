import './startup_views.css';

// Plain elements, not Ionic: these pages show before the UI library has loaded, and when it could not load.

/** Shown from the first frame until the app's own screens take over, so a start is never a blank page. */
export function StartupProgress() {
  return (
    <div className="startup-page" data-testid="startup-progress" role="progressbar" aria-label="Loading">
      <div className="startup-spinner" />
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
