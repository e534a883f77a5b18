import type { BackendState } from '../backend_state';

/** The user's notification inbox of an app: the test's list when one is set, else the demo festival's. */
export function notificationResolvers(state: BackendState) {
  return {
    Query: {
      getApp: (_: unknown, args: { id: string }) => ({ id: args.id }),
    },
    App: {
      listMyAppNotifications: (parent: { id: string }) => ({ items: state.notificationsFor(parent.id) }),
    },
  };
}
