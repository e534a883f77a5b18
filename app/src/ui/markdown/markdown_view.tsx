import { useMemo, type MouseEvent } from 'react';
import { isContentLinkTarget } from '../../data/links/link_policy';
import { renderSafeMarkdown } from './safe_markdown';

/**
 * Package Markdown shown as a block only as wide as its content, not selectable; a tapped link goes to
 * `onLink` (with its title when it has one), which follows it as the link policy decides; the page itself
 * never navigates.
 */
export function MarkdownView(props: { source: string; onLink: (href: string, title?: string) => void }) {
  const html = useMemo(() => renderSafeMarkdown(props.source), [props.source]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as HTMLElement).closest('a');
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('data-deep-link') ?? anchor.getAttribute('href');
    if (!isContentLinkTarget(href)) return;
    const title = anchor.getAttribute('title');
    if (title === null) props.onLink(href);
    else props.onLink(href, title);
  };
  return (
    <div
      data-testid="markdown"
      onClick={onClick}
      style={{
        width: 'fit-content',
        maxWidth: '100%',
        margin: '0 auto',
        overflowWrap: 'anywhere',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
