/** What the start probe records in the page, in milliseconds since navigation start. */
export interface StartMarks {
  /** Per selector: the frame at which an element matching it was first visible. */
  visible: Record<string, number>;
}

/**
 * Page script, run before any of the app's own scripts (as an init script): it notes the frame in which each
 * given selector first matches a visible element with a size, as the time that frame's animation callbacks
 * began. Each frame is looked at twice:
 * - as its animation callbacks begin, for what earlier tasks put on the page;
 * - once its style and layout are done, just before it is painted, for what the frame's own animation callbacks
 *   (which run after the probe's) changed. A page that a navigator reveals from its write queue, which runs in an
 *   animation frame, is painted in that frame, and a probe looking only as the frame began would see it a frame
 *   later, after whatever long tasks came between.
 * The second look comes from a resize observer on a point of its own, outside the page's content, whose width
 * the probe changes every frame, since a resize observer is told between layout and paint. Checking costs a
 * querySelector and a style lookup per look, small beside a frame's own work even when throttled.
 *
 * It is source text rather than a function handed to Playwright because the TypeScript runner decorates
 * functions with helpers that do not exist in the page.
 */
export function startProbeScript(selectors: string[]): string {
  return `(() => {
  const selectors = ${JSON.stringify(selectors)};
  const marks = { visible: {} };
  window.__startMarks = marks;
  let frame = 0;
  const pending = () => selectors.some((s) => marks.visible[s] === undefined);
  const look = () => {
    for (const selector of selectors) {
      if (marks.visible[selector] !== undefined) continue;
      const element = document.querySelector(selector);
      if (!element) continue;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        marks.visible[selector] = frame;
      }
    }
  };
  let point = null;
  const observer = new ResizeObserver(() => {
    if (pending()) look();
    else observer.disconnect();
  });
  const check = () => {
    frame = performance.now();
    look();
    if (!pending()) {
      point?.remove();
      return;
    }
    if (!point && document.documentElement) {
      point = document.createElement('div');
      point.setAttribute('aria-hidden', 'true');
      point.style.cssText = 'position:fixed;left:0;top:0;height:1px;width:1px;visibility:hidden;pointer-events:none';
      document.documentElement.appendChild(point);
      observer.observe(point);
    }
    if (point) point.style.width = point.style.width === '1px' ? '2px' : '1px';
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;
}
