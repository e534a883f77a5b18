import { readFileSync } from 'node:fs';

/**
 * Puts stylesheet files into the test document, since jsdom tests load no CSS imports; `getComputedStyle` then
 * reads their rules (the values as written: `var(…)` stays unresolved). Gives back what takes them out again.
 */
export function attachStylesheets(...paths: string[]): () => void {
  const elements = paths.map((path) => {
    const element = document.createElement('style');
    element.dataset.testStylesheet = path;
    element.textContent = readFileSync(path, 'utf8');
    document.head.append(element);
    return element;
  });
  return () => elements.forEach((element) => element.remove());
}

const VAR = /var\(\s*(--[\w-]+)\s*(?:,\s*([^()]*))?\)/g;

/** A custom property as the element gets it: its own or the nearest ancestor's (jsdom does not inherit them). */
function customProperty(element: Element, name: string): string | undefined {
  for (let at: Element | null = element; at; at = at.parentElement) {
    const value = getComputedStyle(at).getPropertyValue(name).trim();
    if (value) return value;
  }
  return undefined;
}

/**
 * A property of the element as its stylesheets set it, with the `var(…)` references jsdom leaves in place
 * replaced by the custom properties' values (or their fallbacks): what a browser would draw.
 */
export function resolvedStyle(element: Element, property: string): string {
  const declared = getComputedStyle(element).getPropertyValue(property).trim();
  let value = declared;
  for (let depth = 0; depth < 8 && value.includes('var('); depth++) {
    value = value.replace(
      VAR,
      (_, name: string, fallback: string | undefined) => customProperty(element, name) ?? fallback?.trim() ?? '',
    );
  }
  if (value === declared) return value;
  // Written the way the property serialises its own values (a colour as "rgba(0, 0, 0, 0.5)").
  const probe = document.createElement('span');
  probe.style.setProperty(property, value);
  return probe.style.getPropertyValue(property) || value;
}
