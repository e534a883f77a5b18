import { EmailLinkifier } from './email_linkifier';
import { HtmlUtils } from './html_utils';
import { TextElement, type LinkElement, type LinkLauncher, type TextSpan, type TextStyle } from './link_elements';
import { PhoneNumberLinkifier } from './phone_number_linkifier';
import { UrlLinkifier } from './url_linkifier';

/**
 * A message split into plain text and links (web addresses, e-mail addresses, phone numbers), shown as
 * styled tappable text or as an HTML fragment. A message that already holds anything shaped like a tag is
 * kept whole as text.
 */
export class LinkParser {
  private constructor(readonly elements: readonly LinkElement[]) {}

  /** Never fails: any error leaves the whole text as one text element. */
  static parse(text: string): LinkParser {
    try {
      if (HtmlUtils.containsAnyHtmlTag(text)) return new LinkParser([new TextElement(text)]);
      if (text === '') return new LinkParser([]);
      // E-mail first, so that an address is never taken for a web address.
      const emails = EmailLinkifier.parse([new TextElement(text)]);
      return new LinkParser(UrlLinkifier.parse(PhoneNumberLinkifier.parse(emails)));
    } catch {
      return new LinkParser([new TextElement(text)]);
    }
  }

  /**
   * The elements as one HTML fragment. Text and link targets are escaped, so the fragment holds no markup but
   * the links' own anchors, whatever the message contained.
   */
  get html(): string {
    return this.elements.map((element) => element.toHtml()).join('');
  }

  /** The elements as styled runs; a tap on a link goes through the launcher. */
  richText(launcher: LinkLauncher, style?: TextStyle): TextSpan {
    return {
      style,
      mouseCursor: 'defer',
      children: this.elements.map((element) =>
        element instanceof TextElement ? element.toInlineSpan() : element.toInlineSpan(launcher),
      ),
    };
  }
}
