/*
 * Tells the app where its content package lies and in which language, and renews anonymous tokens.
 * Both answers follow the shared state's controls, so a test can change the version or the refresh
 * outcome between requests.
 */
import { GraphQLError } from 'graphql';
import type { BackendState } from '../backend_state';
import type { RequestContext } from './request_context';

/** The package-path query and the anonymous token refresh. */
export function packageResolvers(state: BackendState) {
  return {
    Query: {
      getPackage: async (_: unknown, args: { id: string; versionId?: string | null }, context: RequestContext) => {
        const identity = await state.packageIdentity();
        if (!identity || identity.id !== args.id) return null;
        const asked = context.request.headers.get('locale');
        // The header must match a listed language exactly; otherwise the first one is taken. With
        // languages ["en", "de"], "de" adds "?locale=de" to the path, while "fr" falls back to
        // "en" and adds nothing.
        const locale = asked && identity.languages.includes(asked) ? asked : (identity.languages[0] ?? 'en');
        return {
          id: identity.id,
          packagePath: `${state.publicUrl()}/packages/package.json${locale === identity.languages[0] ? '' : `?locale=${locale}`}`,
          version: String(state.controls.packageVersion),
          locale,
        };
      },
    },
    Mutation: {
      wendrelAppMutationAnonymous: (_: unknown, args: { id: string }) => ({ appId: args.id }),
    },
    AnonymousAppMutation: {
      refreshToken: () => {
        switch (state.controls.refreshAnswer) {
          case 'unauthenticated':
            throw new GraphQLError('Token has expired.', { extensions: { code: 'UNAUTHENTICATED' } });
          case 'no-authorization':
            return { code: '401', message: 'Refused', authorization: null };
          default:
            return { code: '200', message: 'OK', authorization: state.issueToken() };
        }
      },
    },
  };
}
