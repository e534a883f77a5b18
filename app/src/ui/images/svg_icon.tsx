import { useCallback, type HTMLAttributes } from 'react';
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

/** Each bundled icon parsed once; a row that shows it again gets a copy of the parsed picture. */
const parsedIcons = new Map<string, Element | null>();

function parsedIcon(icon: string): Element | null {
  let parsed = parsedIcons.get(icon);
  if (parsed === undefined) {
    const markup = bundledSvgMarkup(icon);
    parsed = null;
    if (markup !== null) {
      const template = document.createElement('template');
      template.innerHTML = markup;
      parsed = template.content.firstElementChild;
    }
    parsedIcons.set(icon, parsed);
  }
  return parsed;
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
  // Copying a parsed picture costs far less than parsing its markup in every row of a scrolling list.
  const place = useCallback(
    (span: HTMLSpanElement | null) => {
      if (span === null) return;
      const parsed = parsedIcon(icon);
      span.replaceChildren(...(parsed === null ? [] : [parsed.cloneNode(true)]));
    },
    [icon],
  );
  return (
    <span
      ref={place}
      role="img"
      aria-hidden={rest['aria-label'] ? undefined : true}
      {...rest}
      className={className ? `svg-icon ${className}` : 'svg-icon'}
    />
  );
}
