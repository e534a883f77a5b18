import { createContext, useContext, type ReactNode } from 'react';
import type { ApiClient } from '../api/api_client';
import { AppTranslations } from '../localization/app_translations';
import { LoadingIndicator } from '../widgets/loading_indicator';
import type { WendrelRouteDelegate } from './wendrel_route_delegate';

/** What every page of a nested account app reaches: its router, its transport, its texts and where busy shows. */
export interface WendrelScopeValue {
  delegate: WendrelRouteDelegate;
  /** Nothing when the facade was used before initialisation. */
  apiClient: ApiClient | null;
  translations: AppTranslations;
  /** The element the busy overlay covers: the nested app. */
  busyContainer: () => HTMLElement | null;
}

const WendrelScopeContext = createContext<WendrelScopeValue | null>(null);

export function WendrelScope(props: { value: WendrelScopeValue; children: ReactNode }) {
  return <WendrelScopeContext.Provider value={props.value}>{props.children}</WendrelScopeContext.Provider>;
}

export function useWendrelScope(): WendrelScopeValue {
  const scope = useContext(WendrelScopeContext);
  if (!scope) throw new Error('An account page is shown outside its nested app');
  return scope;
}

/** The page's router (`WendrelRouteDelegate.of`). */
export function useRouteDelegate(): WendrelRouteDelegate {
  return useWendrelScope().delegate;
}

export function useTranslations(): AppTranslations {
  return useWendrelScope().translations;
}

/**
 * The one busy sequence of every call to the account service: the router refuses pops and the busy overlay
 * covers the app while the work runs, both cleared however it ends.
 */
export function useBusySequence(): <T>(work: (client: ApiClient | null) => Promise<T>) => Promise<T> {
  const scope = useWendrelScope();
  return async (work) => {
    const indicator = new LoadingIndicator();
    scope.delegate.setLoading(true);
    indicator.show(scope.busyContainer() ?? document.body);
    try {
      return await work(scope.apiClient);
    } finally {
      scope.delegate.setLoading(false);
      indicator.dismiss();
    }
  };
}
