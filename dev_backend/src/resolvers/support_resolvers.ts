/** The support form's request: the stand-in echoes the sender, and the server records the accepted mutation. */
export function supportResolvers() {
  return {
    Mutation: {
      customerSupportRequest: (
        _: unknown,
        args: { input: { appId: string; firstName: string; lastName: string; email: string } },
      ) => ({
        appId: args.input.appId,
        firstName: args.input.firstName,
        lastName: args.input.lastName,
        email: args.input.email,
      }),
    },
  };
}
