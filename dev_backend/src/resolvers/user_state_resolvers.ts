/*
 * Keeps what each user liked, scheduled or marked as favourite, in one set of ids per app, sub app
 * and user. Paired mutations share one resolver, built once for adding and once for removing. The
 * user is normally the device key of the request, so the same device must send the same header to
 * find its state again.
 */
import type { BackendState } from '../backend_state';
import { deviceKey, type RequestContext } from './request_context';

interface ItemInput {
  appId: string;
  subAppId: string;
}

type Args<T> = { input: ItemInput & T };

/**
 * Both directions can be repeated without harm: adding an id twice keeps one, and removing an
 * absent id does nothing. Removing for an unknown owner still leaves an empty set behind.
 */
function toggle(store: Map<string, Set<string>>, owner: string, id: string, on: boolean): void {
  let set = store.get(owner);
  if (!set) {
    set = new Set();
    store.set(owner, set);
  }
  if (on) set.add(id);
  else set.delete(id);
}

/**
 * The schedule list below builds the same key by hand from its parent, so the order of the parts
 * must stay equal in both places.
 */
const scope = (input: ItemInput, user: string) => `${input.appId}|${input.subAppId}|${user}`;

/** Likes, schedules, favourite places and products: each answers with the id it was given. */
export function userStateResolvers(state: BackendState) {
  const likes =
    (on: boolean) =>
    (_: unknown, { input }: Args<{ performerId: string }>, context: RequestContext) => {
      const user = deviceKey(context);
      toggle(state.userState.likes, scope(input, user), input.performerId, on);
      return { userId: user, performerId: input.performerId };
    };
  const schedules =
    (on: boolean) =>
    (
      _: unknown,
      { input }: Args<{ eventId: string; feedMappingId?: string | null; userId?: string | null }>,
      context: RequestContext,
    ) => {
      // A user id in the input wins over the device key; the schedule list applies the same
      // precedence, so both reach the same set.
      const user = input.userId ?? deviceKey(context);
      toggle(state.userState.schedules, scope(input, user), input.eventId, on);
      return { eventId: input.eventId, userId: user };
    };
  const places =
    (on: boolean) =>
    (_: unknown, { input }: Args<{ placeId: string }>, context: RequestContext) => {
      const user = deviceKey(context);
      toggle(state.userState.favourites, scope(input, user), input.placeId, on);
      return { userId: user, placeId: input.placeId };
    };
  const products =
    (on: boolean) =>
    (_: unknown, { input }: Args<{ productId: string }>, context: RequestContext) => {
      const user = deviceKey(context);
      toggle(state.userState.products, scope(input, user), input.productId, on);
      return { userId: user, productId: input.productId };
    };
  return {
    Query: {
      getSubApp: (_: unknown, args: { id: string; appId: string }) => ({ id: args.id, appId: args.appId }),
      // A token without a scripted schedule gives an empty list, not an error.
      listExternalEventSchedule: (_: unknown, args: { token: string }) => ({
        items: state.controls.externalSchedules[args.token] ?? [],
      }),
    },
    SubApp: {
      listMySubAppEventSchedules: (
        parent: { id: string; appId: string },
        args: { userId?: string | null },
        context: RequestContext,
      ) => {
        const user = args.userId ?? deviceKey(context);
        // Reading does not create a set: an owner with no schedule gets a temporary empty one.
        const events = state.userState.schedules.get(`${parent.appId}|${parent.id}|${user}`) ?? new Set<string>();
        return { items: [...events].map((eventId) => ({ eventId })) };
      },
    },
    Mutation: {
      likePerformer: likes(true),
      unLikePerformer: likes(false),
      scheduleEvent: schedules(true),
      unScheduleEvent: schedules(false),
      favoritePlace: places(true),
      unFavoritePlace: places(false),
      addProduct: products(true),
      unAddProduct: products(false),
      updateUserPushTags: (
        _: unknown,
        {
          input,
        }: {
          input: {
            appId: string;
            registrationToken: string;
            deviceType: string;
            addPushTagIds: string[];
            removePushTagIds: string[];
            locale?: string | null;
          } | null;
        },
      ) => {
        if (!input) return null;
        // Each update replaces the previous one for this app and token; the tag lists are not
        // merged.
        state.userState.pushTags.set(`${input.appId}|${input.registrationToken}`, {
          add: input.addPushTagIds,
          remove: input.removePushTagIds,
          locale: input.locale ?? null,
          deviceType: input.deviceType,
        });
        return { items: input.addPushTagIds.map((id) => ({ id })) };
      },
    },
  };
}

/** Totals over every user, as the count documents of the data updater carry them. */
export function countTotals(store: Map<string, Set<string>>): Map<string, number> {
  // Each owner's set counts an id at most once. Owners holding {a, b} and {b} give a = 1 and b =
  // 2; an id nobody holds has no entry.
  const totals = new Map<string, number>();
  for (const ids of store.values()) for (const id of ids) totals.set(id, (totals.get(id) ?? 0) + 1);
  return totals;
}
