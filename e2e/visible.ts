import {
  AA_LARGE_TEXT,
  AA_NON_TEXT,
  AA_TEXT,
  composite,
  contrastRatio,
  parseCssColour,
  seenThrough,
  type Rgba,
} from '@kelvara/foundation/contrast';
import { expect, type Locator } from '@playwright/test';

/** What is drawn where an element is, measured in the page. */
interface Measured {
  box: { x: number; y: number; width: number; height: number };
  viewport: { width: number; height: number };
  /** The element found at the box's centre when it is neither this one, inside it, nor one of its holders. */
  coveredBy: string | null;
  hidden: boolean;
  /** Product of the opacities of the element and every holder. */
  opacity: number;
  colour: string;
  fontSizePx: number;
  fontWeight: number;
  /** Background colours from the drawn element outwards; `picture` where a layer paints an image or gradient. */
  layers: { colour: string; picture: boolean; what: string }[];
}

export interface SeenOptions {
  /** "text" (the default): 4.5:1, or 3:1 for large text. "icon": 3:1 for a glyph or control. */
  kind?: 'text' | 'icon';
  /** What the element reads against where it is drawn over a picture or gradient the check cannot see through. */
  against?: string;
  /** Scroll it into view first, as a user would (the default); false checks it where it is. */
  scroll?: boolean;
  timeout?: number;
}

export interface Seen {
  ratio: number;
  needed: number;
  colour: Rgba;
  background: Rgba;
}

async function measure(locator: Locator): Promise<Measured> {
  return locator.evaluate((el: Element) => {
    const parseCss = (text: string) => {
      const m = /rgba?\(([\d.]+)[, ]+([\d.]+)[, ]+([\d.]+)(?:[, /]+([\d.]+))?\)/.exec(text);
      return m ? { a: m[4] === undefined ? 1 : Number(m[4]) } : text === 'transparent' ? { a: 0 } : null;
    };
    const describeEl = (n: Element) => {
      const id = n.getAttribute('data-testid');
      const cls = typeof n.className === 'string' && n.className ? ` class="${n.className.slice(0, 60)}"` : '';
      return `<${n.tagName.toLowerCase()}${id ? ` data-testid="${id}"` : ''}${cls}>`;
    };
    const holder = (n: Element): Element | null => {
      if (n.parentElement) return n.parentElement;
      const root = n.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    const holds = (outer: Element, inner: Element | null) => {
      for (let n = inner; n; n = holder(n)) if (n === outer) return true;
      return false;
    };
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // Whether an element paints anything of its own where it is (a clear layer that only takes taps does not).
    const paints = (n: Element) => {
      const s = getComputedStyle(n);
      if (Number(s.opacity) === 0 || s.visibility !== 'visible') return false;
      if ((parseCss(s.backgroundColor)?.a ?? 0) > 0 || s.backgroundImage !== 'none') return true;
      if (['IMG', 'SVG', 'svg', 'CANVAS', 'VIDEO', 'IFRAME'].includes(n.tagName)) return true;
      return [...n.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== '');
    };
    // Through what is drawn at the centre, topmost first, to the element, passing clear layers by.
    let hit: Element | null = null;
    let coveredBy: string | null = 'nothing (off the page)';
    for (const candidate of document.elementsFromPoint(cx, cy)) {
      if (holds(el, candidate) || holds(candidate, el)) {
        hit = candidate;
        coveredBy = null;
        break;
      }
      if (paints(candidate)) {
        coveredBy = describeEl(candidate);
        break;
      }
    }
    // Down through open shadow roots to what is really drawn there.
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(cx, cy);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    const inside = hit !== null && holds(el, hit);
    // The drawn element: the deepest one inside the element at its centre, else the element itself.
    const drawn = inside && hit ? hit : el;
    const style = getComputedStyle(drawn);
    let opacity = 1;
    let hidden = false;
    const layers: Measured['layers'] = [];
    for (let n: Element | null = drawn; n; n = holder(n)) {
      const s = getComputedStyle(n);
      opacity *= Number(s.opacity);
      if (s.visibility !== 'visible' || s.display === 'none') hidden = true;
      layers.push({ colour: s.backgroundColor, picture: s.backgroundImage !== 'none', what: describeEl(n) });
    }
    const svgFill = drawn instanceof SVGElement ? style.fill : '';
    return {
      box: { x: r.left, y: r.top, width: r.width, height: r.height },
      viewport: { width: window.innerWidth, height: window.innerHeight },
      coveredBy,
      hidden,
      opacity,
      colour: svgFill && svgFill.startsWith('rgb') ? svgFill : style.color,
      fontSizePx: parseFloat(style.fontSize),
      fontWeight: Number(style.fontWeight) || 400,
      layers,
    };
  });
}

/** The problems a user would have seeing the measured element; empty when it shows and reads. */
function problems(m: Measured, options: SeenOptions): { faults: string[]; seen: Seen | null } {
  const faults: string[] = [];
  const { box, viewport } = m;
  if (box.width < 1 || box.height < 1) faults.push(`its box is ${box.width}×${box.height}`);
  if (
    box.x < -0.5 ||
    box.y < -0.5 ||
    box.x + box.width > viewport.width + 0.5 ||
    box.y + box.height > viewport.height + 0.5
  ) {
    faults.push(
      `its box (${Math.round(box.x)}, ${Math.round(box.y)}, ${Math.round(box.width)}×${Math.round(box.height)}) is not inside the ${viewport.width}×${viewport.height} viewport`,
    );
  }
  if (m.hidden) faults.push('it or a holder is hidden');
  if (m.opacity < 0.1) faults.push(`it is drawn at opacity ${m.opacity.toFixed(2)}`);
  if (m.coveredBy) faults.push(`its centre is covered by ${m.coveredBy}`);
  const text = parseCssColour(m.colour);
  if (!text) return { faults: [...faults, `its colour ${m.colour} cannot be read`], seen: null };
  let background: Rgba | null = options.against ? parseCssColour(options.against) : null;
  if (!background) {
    const layers: Rgba[] = [];
    for (const layer of m.layers) {
      const colour = parseCssColour(layer.colour) ?? { r: 0, g: 0, b: 0, a: 0 };
      if (layer.picture && colour.a < 1) {
        return {
          faults: [
            ...faults,
            `it is drawn over a picture or gradient of ${layer.what}: say what it reads against ("against")`,
          ],
          seen: null,
        };
      }
      layers.push(colour);
      if (colour.a >= 1) break;
    }
    background = seenThrough(layers);
  }
  const colour = composite({ ...text, a: text.a * Math.min(1, m.opacity) }, background);
  const large = m.fontSizePx >= 24 || (m.fontSizePx >= 18.66 && m.fontWeight >= 700);
  const needed = options.kind === 'icon' ? AA_NON_TEXT : large ? AA_LARGE_TEXT : AA_TEXT;
  const ratio = contrastRatio(colour, background);
  const css = (c: Rgba) => `rgb(${[c.r, c.g, c.b].map(Math.round).join(', ')})`;
  if (ratio < needed)
    faults.push(`its colour ${css(colour)} on ${css(background)} is ${ratio.toFixed(2)}:1, below ${needed}:1`);
  return { faults, seen: { ratio, needed, colour, background } };
}

/**
 * Asserts that a user sees the element: its box is on screen and not empty, nothing else is drawn over its
 * centre, and its colour reads against the background it is drawn on (WCAG AA: 4.5:1 for text, 3:1 for large
 * text and icons), the background found by laying every holder's colour over the next down to an opaque one.
 * Retries until the timeout, as animations settle.
 */
export async function expectSeen(locator: Locator, options: SeenOptions = {}): Promise<Seen> {
  let seen: Seen | null = null;
  await expect(async () => {
    await locator.waitFor({ state: 'attached', timeout: 1_000 });
    if (options.scroll !== false) await locator.scrollIntoViewIfNeeded({ timeout: 1_000 });
    const result = problems(await measure(locator), options);
    expect(result.faults, `${locator} is not seen by a user`).toEqual([]);
    seen = result.seen;
  }).toPass({ timeout: options.timeout ?? 15_000 });
  return seen!;
}
