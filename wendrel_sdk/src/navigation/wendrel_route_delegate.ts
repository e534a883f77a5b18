import { WendrelPage } from './wendrel_page';

/** What a navigation hands its page: a map of arguments, or for the error page its retry callback. */
export type RouteArguments = Readonly<Record<string, unknown>> | (() => Promise<void>) | undefined;

/** One page on the stack. `instance` tells apart two pages built for the same route. */
export interface StackedPage {
  readonly route: WendrelPage;
  readonly args: RouteArguments;
  readonly instance: number;
}

let nextInstance = 1;

/**
 * The page stack of one nested account app. Pages move by route: navigating to a stacked route moves it to
 * the top with the new arguments. While `loading` is set (a call to the account service is under way) no page
 * is popped.
 */
export class WendrelRouteDelegate {
  private stack: StackedPage[] = [];
  private readonly listeners = new Set<() => void>();
  loading = false;

  constructor(readonly onSuccess?: () => void) {}

  get pages(): readonly StackedPage[] {
    return this.stack;
  }

  get top(): StackedPage | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private addPage(route: WendrelPage, args?: RouteArguments): void {
    this.stack = [...this.stack, { route, args, instance: nextInstance++ }];
    this.notify();
  }

  navigate(route: WendrelPage, args?: RouteArguments): void {
    const index = this.stack.findIndex((p) => p.route.equals(route));
    if (index >= 0) this.stack = this.stack.filter((_, i) => i !== index);
    this.addPage(route, args);
  }

  popAllAndNavigate(route: WendrelPage): void {
    this.stack = [];
    this.addPage(route);
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
  }

  success(): void {
    this.onSuccess?.();
  }

  setInitialRoutePath(route: WendrelPage): Promise<void> {
    if (this.stack.length === 0) this.addPage(route);
    return Promise.resolve();
  }

  setNewRoutePath(route: WendrelPage): Promise<void> {
    this.stack = [];
    this.addPage(route);
    return Promise.resolve();
  }

  /** Pops the top page unless it is the only one or a call is under way; whether a page went. */
  popRoute(): Promise<boolean> {
    return Promise.resolve(this.handlePopPage());
  }

  private handlePopPage(): boolean {
    if (this.loading || this.stack.length <= 1) return false;
    this.stack = this.stack.slice(0, -1);
    this.notify();
    return true;
  }
}

/** The boolean route argument; absent or null reads as false. */
export function booleanArgument(args: RouteArguments, name: string): boolean {
  return typeof args === 'object' && args !== null && args[name] === true;
}
