import type { ReactNode } from 'react';

/** Where a tapped label link goes: its text, its target and its title. */
export type LinkTapped = (text: string, href: string, title: string | null) => void;

// Links [text](target "title"), **bold** and *italic*: what consent labels use. Everything else is text,
// and nothing becomes markup: the parts are React elements.
const INLINE = /\[([^\]]*)\]\(\s*([^\s)]+)(?:\s+"([^"]*)")?\s*\)|\*\*([^*]+)\*\*|\*([^*]+)\*/g;

/** A checkbox label written as inline Markdown; link taps go to `onLinkTapped`, never to the page. */
export function LabelMarkdown(props: { source: string; onLinkTapped?: LinkTapped }): ReactNode {
  const parts: ReactNode[] = [];
  let last = 0;
  for (const match of props.source.matchAll(INLINE)) {
    const at = match.index ?? 0;
    if (at > last) parts.push(props.source.slice(last, at));
    const [, text, href, title, bold, italic] = match;
    if (href != null) {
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
