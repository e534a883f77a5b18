/*
 * Records silent-push registrations and turns a user's push request into a delivery on the shared
 * push channel.
 */
import type { BackendState } from '../backend_state';

/** Silent-push registration and the push test: the test push goes to the token at once, in front. */
export function pushResolvers(state: BackendState) {
  return {
    Mutation: {
      subscribeToSilentPush: (
        _: unknown,
        { input }: { input: { appId: string; deviceType: string; registrationToken: string } },
      ) => {
        // Registering the same app and token again replaces the device type instead of adding an
        // entry.
        state.silentPushTokens.set(`${input.appId}|${input.registrationToken}`, input.deviceType);
        return { ...input, isRemoved: false };
      },
      sendPushToUser: (
        _: unknown,
        { input }: { appId: string; input: { title: string; message: string; registrationToken: string } },
      ) => {
        // The type is not "notification", so the channel does not list this message in the inbox.
        state.push.deliver(input.registrationToken, 'foreground', {
          type: 'user_notification',
          title: input.title,
          body: input.message,
        });
        return { title: input.title, message: input.message };
      },
    },
  };
}
