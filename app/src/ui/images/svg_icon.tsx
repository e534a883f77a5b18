import type { HTMLAttributes } from 'react';
import './svg_icon.css';

const SVG_DATA_PREFIX = 'data:image/svg+xml;utf8,';

/**
 * The markup of one of the app's bundled icons (the icon set's "data:image/svg+xml;utf8," constants), or null
 * for anything else: only pictures that ship with the app are ever placed in the page as markup.
 */
export function bundledSvgMarkup(icon: string): string | null {
  if (!icon.startsWith(SVG_DATA_PREFIX)) return null;
  const markup = icon.slice(SVG_DATA_PREFIX.length);
  return /^<svg[\s>]/.test(markup) && !/<script|\son\w+\s*=/i.test(markup) ? markup : null;
}

/**
 * What puts each bundled icon into its element: the icon is parsed once, and each element showing it gets a copy
 * of the parsed picture, which costs far less than parsing its markup in every row of a scrolling list. One per
 * icon and kept, so an element keeps its picture while its icon stays the same.
 */
const placers = new Map<string, (span: HTMLSpanElement | null) => void>();

function placerOf(icon: string): (span: HTMLSpanElement | null) => void {
  let place = placers.get(icon);
  if (place === undefined) {
    const markup = bundledSvgMarkup(icon);
    let parsed: Element | null = null;
    if (markup !== null) {
      const template = document.createElement('template');
      template.innerHTML = markup;
      parsed = template.content.firstElementChild;
    }
    place = (span) => span?.replaceChildren(...(parsed === null ? [] : [parsed.cloneNode(true)]));
    placers.set(icon, place);
  }
  return place;
}

export interface SvgIconProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'children' | 'dangerouslySetInnerHTML'> {
  /** One of the icon set's constants. */
  icon: string;
  slot?: string;
}

/**
 * An icon of the bundled icon set drawn in the current text colour. Cheaper than the icon element, which
 * carries a component runtime of its own into the start-up bundle.
 */
export function SvgIcon(props: SvgIconProps) {
  const { icon, className, ...rest } = props;
  return (
    <span
      ref={placerOf(icon)}
      role="img"
      aria-hidden={rest['aria-label'] ? undefined : true}
      {...rest}
      className={className ? `svg-icon ${className}` : 'svg-icon'}
    />
  );
}
