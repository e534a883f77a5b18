import { escapeHtml } from './html_utils';
import { hashText } from '../models/base/model_equality';

/** The style of a run of text; colours are 32-bit ARGB. Unset attributes come from the enclosing style. */
export interface TextStyle {
  readonly color?: number;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
  readonly lineHeight?: number;
}

export const BASE_TEXT_STYLE: TextStyle = { color: 0xff000000, fontSize: 16, fontWeight: 400 };
export const LINK_TEXT_STYLE: TextStyle = { color: 0xff1d00eb, fontSize: 16, fontWeight: 400 };

/** What a link tap hands its target to; the platform's URL launcher has this shape. */
export interface LinkLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<unknown>;
}

/** One run of styled text. "defer" leaves the mouse cursor to the enclosing span; links show the click cursor. */
export interface InlineSpan {
  readonly text: string;
  readonly style: TextStyle;
  readonly mouseCursor: 'defer' | 'click';
  readonly onTap?: () => Promise<void>;
}

/** A styled text made of child runs, as `LinkParser.richText` builds it. */
export interface TextSpan {
  readonly style: TextStyle | undefined;
  readonly mouseCursor: 'defer';
  readonly children: readonly InlineSpan[];
}

/** Plain text of a parsed message. */
export class TextElement {
  constructor(readonly text: string) {}

  /** The text with markup characters escaped, so a message can never add markup of its own. */
  toHtml(): string {
    return escapeHtml(this.text);
  }

  toInlineSpan(): InlineSpan {
    return { text: this.text, style: BASE_TEXT_STYLE, mouseCursor: 'defer' };
  }
}

/** A link of a parsed message: the text shown and the address a tap opens. */
export abstract class LinkableElement {
  abstract readonly kind: 'url' | 'email' | 'phone';

  constructor(
    readonly text: string,
    readonly url: string,
  ) {}

  /** `<a href="target">text</a>`, with the target and the text escaped. */
  toHtml(): string {
    return `<a href="${escapeHtml(this.url)}">${escapeHtml(this.text)}</a>`;
  }

  /** A tap opens the target only when the launcher says it can; launcher failures are not reported. */
  toInlineSpan(launcher?: LinkLauncher): InlineSpan {
    const url = this.url;
    const onTap = async (): Promise<void> => {
      if (launcher === undefined) return;
      try {
        if (await launcher.canOpen(url)) await launcher.open(url);
      } catch {
        // Nothing to tell the user: the link simply does not open.
      }
    };
    return { text: this.text, style: LINK_TEXT_STYLE, mouseCursor: 'click', onTap };
  }
}

export class UrlElement extends LinkableElement {
  readonly kind = 'url';
}

export class EmailElement extends LinkableElement {
  readonly kind = 'email';
}

/** A phone link; two are equal when their numbers are, whatever they show or open. */
export class PhoneNumberElement extends LinkableElement {
  readonly kind = 'phone';

  constructor(
    readonly phoneNumber: string,
    text: string,
    url: string,
  ) {
    super(text, url);
  }

  equals(other: unknown): boolean {
    return other instanceof PhoneNumberElement && other.phoneNumber === this.phoneNumber;
  }

  hashCode(): number {
    return hashText(this.phoneNumber);
  }
}

export type LinkElement = TextElement | LinkableElement;

/**
 * One link pattern: `link` matches the link itself (its flags are kept). `startsIn`, given a text, answers for each
 * position (in increasing order, each search starting at `from`) whether a leftmost match may begin there; it
 * rules out positions where by the pattern's shape none can, so a long run of characters is not matched again
 * from each of its positions. Without it every position is tried.
 */
export interface LinkPattern {
  readonly link: RegExp;
  startsIn?(text: string): (index: number, from: number) => boolean;
}

/**
 * One linkifier pass: every text element is split at the leftmost match of the pattern, and the search goes on
 * after the match, as if the text before and the link were cut off. Links made by an earlier pass are kept as
 * they are, in place. The text is never copied per match, so a pass takes time in proportion to its length.
 */
export function applyLinkPass(
  elements: readonly LinkElement[],
  pattern: LinkPattern,
  makeLink: (match: RegExpExecArray) => LinkElement[],
): LinkElement[] {
  const out: LinkElement[] = [];
  for (const element of elements) {
    if (element instanceof TextElement) splitText(element.text, linkFinder(pattern, element.text), makeLink, out);
    else out.push(element);
  }
  return out;
}

type LinkFinder = (text: string, from: number) => RegExpExecArray | null;

function linkFinder(pattern: LinkPattern, text: string): LinkFinder {
  const flags = pattern.link.flags.replace(/[gy]/g, '');
  const mayStartAt = pattern.startsIn?.(text);
  if (mayStartAt === undefined) {
    // The engine's own search: it tries each position once from `from`.
    const global = new RegExp(pattern.link.source, `${flags}g`);
    return (text, from) => {
      global.lastIndex = from;
      return global.exec(text);
    };
  }
  const sticky = new RegExp(pattern.link.source, `${flags}y`);
  return (text, from) => {
    for (let index = from; index < text.length; index++) {
      if (!mayStartAt(index, from)) continue;
      sticky.lastIndex = index;
      const match = sticky.exec(text);
      if (match !== null) return match;
    }
    return null;
  };
}

function splitText(
  text: string,
  find: LinkFinder,
  makeLink: (match: RegExpExecArray) => LinkElement[],
  out: LinkElement[],
): void {
  let from = 0;
  while (from < text.length) {
    const match = find(text, from);
    // A pattern that matched nothing would never move on: the rest stays text.
    if (match === null || match[0] === '') break;
    if (match.index > from) out.push(new TextElement(text.slice(from, match.index)));
    out.push(...makeLink(match));
    from = match.index + match[0].length;
  }
  if (from < text.length || text === '') out.push(new TextElement(text.slice(from)));
}
