/** The GraphQL documents of the user-state uploads and pulls. */

const itemMutation = (
  name: string,
  field: string,
  idName: string,
) => `mutation ${name}($appId: String!, $subAppId: String!, $${idName}: String!) {
  ${field}(input: {appId: $appId, subAppId: $subAppId, ${idName}: $${idName}}) {
    userId
    ${idName}
  }
}`;

/**
 * Unlike itemMutation, feedMappingId and userId are nullable here, since the sync sends null for
 * an event without a mapping or when no user is known. The eventId must stay selected: a blank
 * echoed id leaves the row pending.
 */
const scheduleMutation = (
  name: string,
  field: string,
) => `mutation ${name}($appId: String!, $subAppId: String!, $eventId: String!, $feedMappingId: String, $userId: String) {
  ${field}(input: {appId: $appId, subAppId: $subAppId, eventId: $eventId, feedMappingId: $feedMappingId, userId: $userId}) {
    eventId
  }
}`;

export const LIKE_PERFORMER = itemMutation('LikePerformer', 'likePerformer', 'performerId');
export const UNLIKE_PERFORMER = itemMutation('UnLikePerformer', 'unLikePerformer', 'performerId');
export const FAVORITE_PLACE = itemMutation('FavoritePlace', 'favoritePlace', 'placeId');
/**
 * Operation and field names differ here: the tests see RemovePlace, while the answer arrives under
 * unFavoritePlace.
 */
export const REMOVE_PLACE = itemMutation('RemovePlace', 'unFavoritePlace', 'placeId');
export const ADD_PRODUCT = itemMutation('AddProduct', 'addProduct', 'productId');
export const REMOVE_PRODUCT = itemMutation('RemoveProduct', 'unAddProduct', 'productId');
export const SCHEDULE_EVENT = scheduleMutation('ScheduleEvent', 'scheduleEvent');
export const UNSCHEDULE_EVENT = scheduleMutation('UnScheduleEvent', 'unScheduleEvent');

/**
 * One request carries the whole tag choice, with additions and removals together in the input.
 */
export const UPDATE_USER_PUSH_TAGS = `mutation updateUserPushTags($input: UserPushTagsInput) {
  updateUserPushTags(input: $input) {
    items {
      id
    }
  }
}`;

export const GET_MY_SCHEDULE = `query GetMySchedule($appId: String!, $subAppId: String!, $userId: String) {
  getSubApp(id: $subAppId, appId: $appId) {
    id
    listMySubAppEventSchedules(userId: $userId) {
      items {
        eventId
      }
    }
  }
}`;

/**
 * The items are plain feed ids, so they take no sub-selection; fetchExternalUserEvents maps them
 * to local event ids afterwards.
 */
export const GET_MY_EXTERNAL_SCHEDULE = `query GetMyExternalEventsScheduleQuery($appId: String!, $token: String!, $feedType: String) {
  listExternalEventSchedule(appId: $appId, token: $token, feedType: $feedType) {
    items
  }
}`;
