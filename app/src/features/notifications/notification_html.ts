import { HtmlUtils } from '../../data/text/html_utils';
import { LinkParser } from '../../data/text/link_parser';
import { webViewPlainText } from '../../ui/web_view/web_view_document';

/**
 * The message as the details page shows it: a message that already holds markup is kept as it is (the web view
 * sanitises it and runs none of its script); plain text gets its links and phone numbers as anchors.
 */
export function notificationHtml(message: string): string {
  return HtmlUtils.containsAnyHtmlTag(message) ? message : LinkParser.parse(message).html;
}

/**
 * The message as an inbox row shows it: plain text. A message that holds markup shows the words of its
 * sanitised markup (as the details page would show them), never the markup or its script text.
 */
export function notificationPlainText(message: string): string {
  return HtmlUtils.containsAnyHtmlTag(message) ? webViewPlainText(message) : message;
}
