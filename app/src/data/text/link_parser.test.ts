/*
 * Checks how a message is split into text and links, and how the result renders as HTML and as
 * tappable runs. Most cases go through `LinkParser.parse`, which looks for a tag shape first and
 * then runs the e-mail, phone and web-address passes in that order, with later passes searching
 * just the text left over. The rest test phone-link equality and the tag check directly, and a
 * long message covers the whole path at size.
 */
import { describe, expect, it, vi } from 'vitest';
import { HtmlUtils } from './html_utils';
import {
  EmailElement,
  LINK_TEXT_STYLE,
  PhoneNumberElement,
  TextElement,
  UrlElement,
  type LinkElement,
} from './link_elements';
import { LinkParser } from './link_parser';

/** An element as [kind, shown text, target]. */
const shape = (element: LinkElement): [string, string, string?] =>
  element instanceof TextElement ? ['text', element.text] : [element.kind, element.text, element.url];

describe('LinkParser', () => {
  it.each<[string, string, [string, string, string?][]]>([
    [
      'a phone number, a bare domain and a closing period',
      'Call 555-123-4567 for tickets or visit example.com.',
      [
        ['text', 'Call '],
        ['phone', '555-123-4567', 'tel:555-123-4567'],
        ['text', ' for tickets or visit '],
        ['url', 'example.com', 'http://example.com'],
        ['text', '.'],
      ],
    ],
    [
      'a country code and an area code in parentheses',
      '+1 (555) 123-4567',
      [['phone', '+1 (555) 123-4567', 'tel:+1(555)123-4567']],
    ],
    [
      'an address written with "mailto:"',
      'mailto:info@fest.example.org',
      [['email', 'info@fest.example.org', 'mailto:info@fest.example.org']],
    ],
    [
      'a plain address before a web address',
      'Mail crew@fest.io or see www.fest.io',
      [
        ['text', 'Mail '],
        ['email', 'crew@fest.io', 'mailto:crew@fest.io'],
        ['text', ' or see '],
        ['url', 'www.fest.io', 'http://www.fest.io'],
      ],
    ],
    [
      'an https address',
      'https://tickets.example.com/day?x=1',
      [['url', 'tickets.example.com/day?x=1', 'https://tickets.example.com/day?x=1']],
    ],
    ['a scheme in capitals', 'HTTPS://EXAMPLE.COM', [['url', 'HTTPS://EXAMPLE.COM', 'HTTPS://EXAMPLE.COM']]],
    [
      'phone-shaped digits inside an address path',
      'see https://example.com/item/555-123-4567 now',
      [
        ['text', 'see '],
        ['url', 'example.com/item/', 'https://example.com/item/'],
        ['phone', '555-123-4567', 'tel:555-123-4567'],
        ['text', ' now'],
      ],
    ],
    [
      'an address ended by a comma',
      'Go to fest.com, now',
      [
        ['text', 'Go to '],
        ['url', 'fest.com', 'http://fest.com'],
        ['text', ', now'],
      ],
    ],
    ['a last label of more than four letters', 'see example.festival today', [['text', 'see example.festival today']]],
    ['a single character before the last period', 'see a.com today', [['text', 'see a.com today']]],
    [
      'a bold tag pair',
      'Doors at <b>18:00</b>, call 555-123-4567',
      [['text', 'Doors at <b>18:00</b>, call 555-123-4567']],
    ],
    ['"<", a space, a letter, a space and ">"', 'x < b > example.com', [['text', 'x < b > example.com']]],
    ['nothing', '', []],
  ])('splits %s', (_case, text, expected) => {
    // Mapping to plain tuples compares kind, text and target together, so a link of the wrong
    // class fails even when its text is right.
    expect(LinkParser.parse(text).elements.map(shape)).toEqual(expected);
  });

  it('writes the links as anchors and escapes everything else, so a message cannot add markup', () => {
    expect(LinkParser.parse('Call 555-123-4567 for tickets or visit example.com.').html).toBe(
      'Call <a href="tel:555-123-4567">555-123-4567</a> for tickets or visit <a href="http://example.com">example.com</a>.',
    );
    expect(LinkParser.parse('Fish & "chips" at fest.com').html).toBe(
      'Fish &amp; &quot;chips&quot; at <a href="http://fest.com">fest.com</a>',
    );
    // The tag shape keeps this message as one text element, so escaping alone has to neutralise
    // it.
    expect(LinkParser.parse('<img src=x onerror="alert(1)">').html).toBe(
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;',
    );
    expect(LinkParser.parse('fest.com/?q=<x>').html).not.toContain('<x>');
    // A single quote is outside the characters a web address may hold, so the link stops after
    // "b=" and the quoted 2 becomes escaped text. The ampersand is escaped in both the target and
    // the shown text.
    expect(LinkParser.parse("fest.com/?a=1&b='2'").html).toBe(
      '<a href="http://fest.com/?a=1&amp;b=">fest.com/?a=1&amp;b=</a>&#39;2&#39;',
    );
  });

  it('builds styled runs whose links open only what the launcher can open', async () => {
    // This launcher accepts "tel:" targets alone, so the web link exercises the refused path.
    const launcher = { canOpen: vi.fn(async (url: string) => url.startsWith('tel:')), open: vi.fn(async () => true) };
    const span = LinkParser.parse('Call 555-123-4567 or visit example.com').richText(launcher, { fontFamily: 'Brand' });
    expect(span.style).toEqual({ fontFamily: 'Brand' });
    expect(span.children.map((child) => [child.text, child.mouseCursor, child.onTap !== undefined])).toEqual([
      ['Call ', 'defer', false],
      ['555-123-4567', 'click', true],
      [' or visit ', 'defer', false],
      ['example.com', 'click', true],
    ]);
    // `toBe` requires the shared style constant itself, not an equal copy.
    expect(span.children[1].style).toBe(LINK_TEXT_STYLE);
    await span.children[1].onTap!();
    await span.children[3].onTap!();
    // Both taps were awaited, so a single recorded call shows that the refused web link never
    // reached `open`.
    expect(launcher.open.mock.calls).toEqual([['tel:555-123-4567']]);
    expect(LinkParser.parse('').richText(launcher).children).toEqual([]);
  });

  it('compares phone links by number alone', () => {
    // Text and target differ on purpose; equality and hash must ignore both and agree with each
    // other.
    const a = new PhoneNumberElement('555-123-4567', 'a', 'tel:1');
    const b = new PhoneNumberElement('555-123-4567', 'b', 'tel:2');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new PhoneNumberElement('555-123-4568', 'a', 'tel:1'))).toBe(false);
    expect(new UrlElement('x', 'y')).not.toBeInstanceOf(EmailElement);
  });

  // The first ">" after a "<" decides. In "<<>" it sits at index 2, past the first "<" at 0 with a
  // character between, so that is a tag. In "a <> b >" the pair is empty and no "<" follows it, so
  // the later ">" does not count.
  it.each([
    ['a < b > c', true],
    ['<>', false],
    ['1 < 2', false],
    ['<<>', true],
    ['a <> b >', false],
    [`${'<'.repeat(100_000)}>`, true],
    ['<'.repeat(100_000), false],
  ])('finds a tag in %#: %s', (text, expected) => {
    expect(HtmlUtils.containsAnyHtmlTag(text)).toBe(expected);
  });

  it('reads a 100 KB message of long words, digits and links whole, with every link found once', () => {
    // The long runs are the costly shapes for the patterns: a word with no "@" or period, digits
    // with no separators, and many "<" with no ">". The missing ">" also matters for the result,
    // since a tag shape would keep the message whole.
    const prefix = `${'x'.repeat(40_000)} ${'9'.repeat(20_000)} ${'<'.repeat(10_000)} mailto`;
    const line = ' Call 555-123-4567 or mail crew@fest.io, see fest.example.com.';
    // The prefix is 70,009 characters and a line is 62, so 29,991 remaining characters round up to
    // 484 lines, 100,017 characters in total.
    const lines = Math.ceil((100_000 - prefix.length) / line.length);
    const text = prefix + line.repeat(lines);
    expect(text.length).toBeGreaterThanOrEqual(100_000);

    const elements = LinkParser.parse(text).elements;
    // Joining the shown texts gives back the input only because no link here is written with a
    // scheme or "mailto:", which the display text would drop.
    expect(elements.map((element) => element.text).join('')).toBe(text);
    expect(elements[0]).toEqual(new TextElement(`${prefix} Call `));
    const links = elements.filter((element) => !(element instanceof TextElement)).map(shape);
    expect(links).toHaveLength(3 * lines);
    // The count above and this set work together: the set alone would hide a lost repeat, and the
    // count alone a wrong target.
    expect(new Set(links.map((link) => link.join(' ')))).toEqual(
      new Set([
        'phone 555-123-4567 tel:555-123-4567',
        'email crew@fest.io mailto:crew@fest.io',
        'url fest.example.com http://fest.example.com',
      ]),
    );
    expect(LinkParser.parse(text).html).toContain(
      '<a href="mailto:crew@fest.io">crew@fest.io</a>, see <a href="http://fest.example.com">',
    );
  });
});
