import type { ReactNode } from 'react';

/** Where a tapped label link goes: its text, its target and its title. */
export type LinkTapped = (text: string, href: string, title: string | null) => void;

// Links [text](target "title"), **bold** and *italic*: what consent labels use. Everything else is text,
// and nothing becomes markup: the parts are React elements.
const INLINE = /\[([^\]]*)\]\(\s*([^\s)]+)(?:\s+"([^"]*)")?\s*\)|\*\*([^*]+)\*\*|\*([^*]+)\*/g;

/** Whether a label link's target may stay a link: the host's link policy. */
export type LinkTargetRule = (href: string) => boolean;

/**
 * A checkbox label written as inline Markdown; link taps go to `onLinkTapped`, never to the page. A link is made
 * only of a target `isLinkTarget` accepts (a script or data address never reaches the page, not even as an
 * attribute); any other, and every link where no rule is given, shows as its text alone.
 */
export function LabelMarkdown(props: {
  source: string;
  onLinkTapped?: LinkTapped;
  isLinkTarget?: LinkTargetRule;
}): ReactNode {
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of props.source.matchAll(INLINE)) {
    const at = match.index ?? 0;
    if (at > last) parts.push(props.source.slice(last, at));
    const [, text, href, title, bold, italic] = match;
    if (href != null && props.isLinkTarget?.(href) !== true) parts.push(text);
    else if (href != null) {
      parts.push(
        <a
          key={at}
          href={href}
          title={title}
          onClick={(event) => {
            event.preventDefault();
            event.stopPropagation();
            props.onLinkTapped?.(text, href, title ?? null);
          }}
        >
          {text}
        </a>,
      );
    } else if (bold != null) parts.push(<strong key={at}>{bold}</strong>);
    else parts.push(<em key={at}>{italic}</em>);
    last = at + match[0].length;
  }
  if (last < props.source.length) parts.push(props.source.slice(last));
  return parts;
}
