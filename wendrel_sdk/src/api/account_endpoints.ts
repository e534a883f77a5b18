/** The two addresses of the account service; both are build settings of the host. */
export interface AccountEndpoints {
  /** The GraphQL API: its scheme and host form the origin, its path (usually empty) goes before "/graphql". */
  graphqlUrl: string;
  /** The anonymous-credentials GET; its path ends in "/token". */
  tokenUrl: string;
}
