/**
 * The sandbox of the frame that shows a page in the browser build. Scripts run, but the page never shares
 * the app's origin: a page of another origin keeps its own, a page of the app's own origin gets an opaque one.
 */
export function frameSandbox(sameOrigin: boolean): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  return sameOrigin ? base : `${base} allow-same-origin`;
}
