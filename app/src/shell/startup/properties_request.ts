import { SECRET_ANSWER } from '../../data/http/secret_answer';

let pending: Promise<string> | null = null;

async function fetchProperties(): Promise<string> {
  // The file holds the static-parameters token (and may hold an API key): never kept in the HTTP cache.
  const response = await fetch('properties.json', SECRET_ANSWER);
  if (!response.ok) throw new Error(`properties.json answered ${response.status}`);
  return response.text();
}

/**
 * Starts reading "properties.json" now (the entry point does, while the app's code is still loading); the
 * text, for steps that start as soon as it is in.
 */
export function requestPropertiesEarly(): Promise<string> {
  if (!pending) {
    pending = fetchProperties();
    // Its failure is start-up's to report, when it takes the text.
    pending.catch(() => undefined);
  }
  return pending;
}

/** The text of "properties.json": the early request, handed out once, else a new one. */
export function takeProperties(): Promise<string> {
  const text = pending ?? fetchProperties();
  pending = null;
  return text;
}
