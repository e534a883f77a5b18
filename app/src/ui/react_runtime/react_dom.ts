import compat, { createPortal as unkeyedPortal } from 'preact/compat';
import type { ComponentChild } from 'preact';

export {
  findDOMNode,
  flushSync,
  hydrate,
  render,
  unmountComponentAtNode,
  unstable_batchedUpdates,
  version,
} from 'preact/compat';

/**
 * React DOM's portal, keyed as React keys it. Preact's compatibility layer drops the third argument, so in a
 * list of portals (a navigator's pages) removing one portal shifts the others onto their neighbours' places:
 * each is torn down and its page built afresh, state, reads and all. With the key a portal keeps its page.
 */
export function createPortal(
  children: ComponentChild,
  container: Element | DocumentFragment,
  key?: string | null,
): ReturnType<typeof unkeyedPortal> {
  const portal = unkeyedPortal(children, container);
  if (key != null) (portal as { key: unknown }).key = key;
  return portal;
}

export default { ...compat, createPortal };
