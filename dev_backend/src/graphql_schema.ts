import { createSchema } from 'graphql-yoga';
import type { BackendState } from './backend_state';

/** The GraphQL schema the stand-in answers. Operations are added here as the app comes to send them. */
export function buildSchema(_state: BackendState) {
  return createSchema({
    typeDefs: /* GraphQL */ `
      type Query {
        health: String!
      }
    `,
    resolvers: {
      Query: {
        health: () => 'ok',
      },
    },
  });
}
