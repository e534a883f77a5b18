import { contentLinkAction, type OwnLinkRule } from '../../data/links/link_policy';

/** What the web view does with one navigation it is asked for. */
export type WebViewNavigation =
  /** The page itself, loading for the first time. */
  | { kind: 'load_inside' }
  /** A link of the app: the navigation manager opens it. */
  | { kind: 'own_link'; url: string }
  /** An https page: the browser tab shows it. */
  | { kind: 'browser_tab'; url: string }
  /** Mail, telephone, messages, the stores: the system opens them. */
  | { kind: 'system'; url: string }
  | { kind: 'drop' };

/**
 * The web view's navigation policy. Only its own page loads inside it, and only until that page has
 * loaded; every link goes where the link policy sends it, before and after the load alike, and whatever the
 * policy drops (script, data, file and intent addresses, unknown schemes, plain http) goes nowhere.
 */
export function webViewNavigation(
  url: string,
  page: { document: string; loaded: boolean },
  own: OwnLinkRule | null,
): WebViewNavigation {
  if (url === page.document || url === 'about:blank') return page.loaded ? { kind: 'drop' } : { kind: 'load_inside' };
  // A link in the page is a link in content: the link policy decides it as it does every content link.
  const action = contentLinkAction(url, own);
  switch (action.kind) {
    case 'navigate':
      return { kind: 'own_link', url: action.url };
    case 'drop':
      return { kind: 'drop' };
    default:
      return action;
  }
}
