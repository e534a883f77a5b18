/** Hands an error to the page's error handlers, which report it (start-up installs them). */
export function reportPageError(error: unknown): void {
  window.dispatchEvent(new ErrorEvent('error', { error, message: String(error) }));
}
