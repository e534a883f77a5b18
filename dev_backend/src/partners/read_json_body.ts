import type { IncomingMessage } from 'node:http';

/** The request's JSON body, or null when it is missing or not JSON. */
export async function readJsonBody(
  req: IncomingMessage,
  readBody: (req: IncomingMessage) => Promise<string>,
): Promise<unknown> {
  try {
    return JSON.parse(await readBody(req)) as unknown;
  } catch {
    return null;
  }
}
