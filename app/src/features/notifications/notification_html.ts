import { HtmlUtils } from '../../data/text/html_utils';
import { LinkParser } from '../../data/text/link_parser';

/**
 * The message as the details page shows it: a message that already holds markup is kept as it is (the web view
 * sanitises it and runs none of its script); plain text gets its links and phone numbers as anchors.
 */
export function notificationHtml(message: string): string {
  return HtmlUtils.containsAnyHtmlTag(message) ? message : LinkParser.parse(message).html;
}
