/** What the start probe records in the page, in milliseconds since navigation start. */
export interface StartMarks {
  /** Per selector: the frame at which an element matching it was first visible. */
  visible: Record<string, number>;
}

/**
 * Page script, run before any of the app's own scripts (as an init script): on every animation frame it looks
 * for the given selectors and notes when each first matches a visible element with a size. Checking once per
 * frame costs a querySelector and a style lookup, small beside a frame's own work even when throttled.
 *
 * It is source text rather than a function handed to Playwright because the TypeScript runner decorates
 * functions with helpers that do not exist in the page.
 */
export function startProbeScript(selectors: string[]): string {
  return `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const marks = { visible: {} };
  window.__startMarks = marks;
  const check = () => {
    for (const selector of selectors) {
      if (marks.visible[selector] !== undefined) continue;
      const element = document.querySelector(selector);
      if (!element) continue;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        marks.visible[selector] = performance.now();
      }
    }
    if (selectors.some((s) => marks.visible[s] === undefined)) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;
}
