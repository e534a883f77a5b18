import type { ComponentType } from 'react';

/** The module's named routes; the home page is not one of them. */
export const RewardsRoutes = {
  landing: '/landing',
  form: '/form',
  registrationComplete: '/registration-complete',
  instructions: '/instructions',
  profile: '/profile',
  challengeDetails: '/challenge-details',
  entryDetails: '/entry-details',
  prizeDetails: '/prize-details',
  trivia: '/trivia',
  survey: '/survey',
  root: '/root',
  web: '/web',
} as const;

export type RewardsRouteName = (typeof RewardsRoutes)[keyof typeof RewardsRoutes] | 'home';

/** The name of a page pushed without a route (a full-screen dialog); its component is in its arguments. */
export const UNNAMED_PAGE = 'page' as const;

/** Pages that refuse a maybe-pop: the start-up, sign-in and registration pages, and the trivia (it asks first). */
const REFUSING_POPS: ReadonlySet<RewardsRouteName | typeof UNNAMED_PAGE> = new Set([
  'home',
  RewardsRoutes.landing,
  RewardsRoutes.form,
  RewardsRoutes.registrationComplete,
  RewardsRoutes.trivia,
]);

export interface RewardsPageEntry {
  readonly key: number;
  readonly name: RewardsRouteName | typeof UNNAMED_PAGE;
  readonly args: Readonly<Record<string, unknown>>;
}

/**
 * The module's own page stack, started at the home page. Pushes settle with the value the page is popped
 * with; start-up and sign-in replace the current page; a page that refuses pops stays on a maybe-pop, while
 * the outer back handler pops the top page directly.
 */
export class RewardsNavigator {
  #pages: RewardsPageEntry[];
  #nextKey = 1;
  readonly #results = new Map<number, (value: unknown) => void>();
  readonly #listeners = new Set<() => void>();

  constructor() {
    this.#pages = [{ key: 0, name: 'home', args: {} }];
  }

  get pages(): readonly RewardsPageEntry[] {
    return this.#pages;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly RewardsPageEntry[] => this.#pages;

  get canPop(): boolean {
    return this.#pages.length > 1;
  }

  pushNamed(name: Exclude<RewardsRouteName, 'home'>, args: Record<string, unknown> = {}): Promise<unknown> {
    const entry = { key: this.#nextKey++, name, args };
    this.#set([...this.#pages, entry]);
    return new Promise((resolve) => this.#results.set(entry.key, resolve));
  }

  /** Pushes a page that has no route name, drawn by `page`; settles with the value it is popped with. */
  pushPage(page: ComponentType): Promise<unknown> {
    const entry: RewardsPageEntry = { key: this.#nextKey++, name: UNNAMED_PAGE, args: { page } };
    this.#set([...this.#pages, entry]);
    return new Promise((resolve) => this.#results.set(entry.key, resolve));
  }

  /** Pops the current page and pushes `name` in its place. */
  replaceNamed(name: Exclude<RewardsRouteName, 'home'>, args: Record<string, unknown> = {}): void {
    const top = this.#pages[this.#pages.length - 1];
    this.#settle(top, undefined);
    this.#set([...this.#pages.slice(0, -1), { key: this.#nextKey++, name, args }]);
  }

  /** Pushes `name` and removes every other page. */
  pushNamedAndRemoveAll(name: Exclude<RewardsRouteName, 'home'>, args: Record<string, unknown> = {}): void {
    for (const page of this.#pages) this.#settle(page, undefined);
    this.#set([{ key: this.#nextKey++, name, args }]);
  }

  /** Pops the top page, whatever it is; nothing when it is the only one. */
  pop(value?: unknown): boolean {
    if (!this.canPop) return false;
    const top = this.#pages[this.#pages.length - 1];
    this.#set(this.#pages.slice(0, -1));
    this.#settle(top, value);
    return true;
  }

  /** A pop the top page may refuse. */
  maybePop(value?: unknown): boolean {
    const top = this.#pages[this.#pages.length - 1];
    if (REFUSING_POPS.has(top.name)) return false;
    return this.pop(value);
  }

  static refusesPops(name: RewardsPageEntry['name']): boolean {
    return REFUSING_POPS.has(name);
  }

  #settle(entry: RewardsPageEntry, value: unknown): void {
    this.#results.get(entry.key)?.(value);
    this.#results.delete(entry.key);
  }

  #set(pages: RewardsPageEntry[]): void {
    this.#pages = pages;
    for (const listener of this.#listeners) listener();
  }
}

/**
 * The outer back handler's decision: with a page below, the top page goes (its own refusal is not asked)
 * and the module stays open; at the last page the module closes.
 */
export function handleModuleBack(navigator: RewardsNavigator, close: () => void): void {
  if (!navigator.pop()) close();
}
