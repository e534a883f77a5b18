import { createDeepLink } from '../../data/links/deep_link_writer';
import type { JsonMap } from '@kelvara/foundation';

/**
 * The document of the link a proximity message opens: a tab titled with the message whose only sub-tab is the
 * notification details of its inbox row.
 */
export function proximityMessageLinkData(content: string, subAppId: string | null, rowId: string): JsonMap {
  return {
    title: content,
    initialTab: 0,
    subAppId,
    tabs: [
      {
        icon: null,
        name: null,
        topTabs: [
          {
            screen: 'notification_details',
            analyticsKey: `${subAppId}_Notification Details_Quillmar_${content}`,
            name: '',
            params: [{ key: 'id', value: rowId }],
          },
        ],
      },
    ],
  };
}

/** The link itself: the app's scheme and host, the document gzip-compressed (percent layer first, so "%" travels). */
export function proximityMessageLink(
  own: { scheme: string; host: string },
  content: string,
  subAppId: string | null,
  rowId: string,
): string {
  return createDeepLink(proximityMessageLinkData(content, subAppId, rowId), own, 'gzip');
}
