import type { FormAnswer } from './native_form_submission';

/**
 * What a user typed into a form that is not sent yet, kept on the device so a reload or a restart does not
 * lose it. It is dropped once the form is sent or the user leaves it. Answers that look like secrets
 * (passwords, PINs, card codes) are never kept.
 */

const SECRET = /pass(word|code|phrase)|(^|[^a-z])(pin|cvc|cvv)([^a-z]|$)|secret|security code/i;

/** Whether an item's answer is a secret by its id or label. */
export function isSecretItem(item: { readonly id?: unknown; readonly label?: unknown }): boolean {
  return [item.id, item.label].some((text) => typeof text === 'string' && SECRET.test(text));
}

/** The ids of the secret items anywhere in a form's parts, those that conditions reveal included. */
export function secretItemIds(parts: unknown): Set<string> {
  const ids = new Set<string>();
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) {
      value.forEach(walk);
      return;
    }
    if (value === null || typeof value !== 'object') return;
    const map = value as Record<string, unknown>;
    if (typeof map.id === 'string' && typeof map.type === 'string' && isSecretItem(map)) ids.add(map.id);
    Object.values(map).forEach(walk);
  };
  walk(parts);
  return ids;
}

/** The draft's stored text, without the secret items; nothing when no answer is left to keep. */
export function encodeDraft(answers: ReadonlyMap<string, FormAnswer>, secretIds: ReadonlySet<string>): string | null {
  const kept: Record<string, FormAnswer> = {};
  for (const [id, answer] of answers) {
    if (!secretIds.has(id) && answer !== undefined) kept[id] = answer;
  }
  return Object.keys(kept).length === 0 ? null : JSON.stringify(kept);
}

/** The stored answers by item id; nothing for no draft or one that does not read. */
export function decodeDraft(text: string | null): Readonly<Record<string, unknown>> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
