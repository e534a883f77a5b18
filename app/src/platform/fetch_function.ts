/** The shape of `fetch` the app's requests are made with; tests and the platform hand in their own. */
export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;
