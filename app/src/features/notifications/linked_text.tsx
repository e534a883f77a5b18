import type { CSSProperties, MouseEvent } from 'react';
import { LinkParser } from '../../data/text/link_parser';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { useContentScreenServices } from '../../ui/scopes/content_screen_scope';

/**
 * A message with its web addresses, e-mail addresses and phone numbers tappable: a tap hands the link to the
 * app's URL launcher, which opens only what it can; the rest is plain text.
 */
export function LinkedText(props: { message: string; className?: string; style?: CSSProperties; testId?: string }) {
  const { urlLauncher } = useContentScreenServices();
  const spans = LinkParser.parse(props.message).richText(urlLauncher).children;
  return (
    <span data-testid={props.testId} className={props.className} style={props.style}>
      {spans.map((span, i) =>
        span.onTap ? (
          <a
            key={i}
            href="#"
            onClick={(event: MouseEvent) => {
              event.preventDefault();
              event.stopPropagation();
              span.onTap?.().catch(reportPageError);
            }}
          >
            {span.text}
          </a>
        ) : (
          <span key={i}>{span.text}</span>
        ),
      )}
    </span>
  );
}
