/**
 * Init of requests whose answers carry secrets (the API key, tokens, partner keys): the browser keeps no copy
 * of the answer in its HTTP cache, where it would sit on disk in the clear.
 */
export const SECRET_ANSWER: RequestInit = Object.freeze({ cache: 'no-store' });
