/** The two looks of the controls: Ionic's "ios" and "md" modes. */
export type WidgetMode = 'ios' | 'md';

/** The mode Ionic draws the page in (it marks the document element), unless a control is given one. */
export function widgetMode(given?: WidgetMode): WidgetMode {
  if (given) return given;
  return typeof document !== 'undefined' && document.documentElement.getAttribute('mode') === 'ios' ? 'ios' : 'md';
}
