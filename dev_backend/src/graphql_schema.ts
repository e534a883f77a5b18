/*
 * Holds the GraphQL contract as text and joins it to the resolver groups that carry it out. A
 * request is checked against the type definitions first, then its root field runs a resolver from
 * one of the groups, and nested fields either have their own resolver or are read from the object
 * the parent returned. The groups that need data are given one shared state object, while
 * per-request data reaches resolvers through the context type.
 */
import { createSchema } from 'graphql-yoga';
import type { BackendState } from './backend_state';
import { packageResolvers } from './resolvers/package_resolvers';
import type { RequestContext } from './resolvers/request_context';
import { nativeFormResolvers } from './resolvers/native_form_resolvers';
import { notificationResolvers } from './resolvers/notification_resolvers';
import { pushResolvers } from './resolvers/push_resolvers';
import { userStateResolvers } from './resolvers/user_state_resolvers';
import { supportResolvers } from './resolvers/support_resolvers';

/**
 * Nullability decides how far a failure spreads. Every Mutation field is nullable, so a resolver
 * that throws nulls its own field and leaves its siblings intact, whereas a failing health would
 * null the whole data object. A null entry in EventScheduleList.items voids that list object, but
 * AppNotificationList.items tolerates one. SentTime.date is a 32-bit Int, so it must carry
 * seconds, because current milliseconds would overflow it. The request gate looks for
 * wendrelAppMutationAnonymous by name to let a refresh through without a valid token, so a rename
 * here must be made there too.
 */
export const TYPE_DEFS = /* GraphQL */ `
  type Query {
    health: String!
    getPackage(id: String!, versionId: String): PackageInfo
    getSubApp(id: String!, appId: String!): SubApp
    listExternalEventSchedule(appId: String!, token: String!, feedType: String): ExternalEventSchedule
    getApp(id: String!): App
  }

  type App {
    id: String!
    listMyAppNotifications: AppNotificationList
  }
  type AppNotificationList {
    items: [AppNotification]!
  }
  type DeepLink {
    uri: String
  }
  type SentTime {
    date: Int
    offset: String
    timezoneName: String
  }
  type AppNotification {
    id: String
    appId: String
    subAppId: String
    title: String
    message: String
    image: String
    createdAt: String
    deepLink: DeepLink
    sentTime: SentTime
    deviceTypes: [String]
  }

  type PackageInfo {
    id: String!
    packagePath: String!
    version: String!
    locale: String!
  }

  type SubApp {
    id: String!
    listMySubAppEventSchedules(userId: String): EventScheduleList
  }
  type EventScheduleList {
    items: [EventSchedule!]!
  }
  type EventSchedule {
    eventId: String
  }
  type ExternalEventSchedule {
    items: [String!]!
  }

  input PerformerLikeInput {
    appId: String!
    subAppId: String!
    performerId: String!
  }
  input EventScheduleInput {
    appId: String!
    subAppId: String!
    eventId: String!
    feedMappingId: String
    userId: String
  }
  input FavoritePlaceInput {
    appId: String!
    subAppId: String!
    placeId: String!
  }
  input AddProductInput {
    appId: String!
    subAppId: String!
    productId: String!
  }
  input UserPushTagsInput {
    appId: String!
    registrationToken: String!
    deviceType: String!
    addPushTagIds: [String!]!
    removePushTagIds: [String!]!
    locale: String
  }

  type PerformerLike {
    userId: String
    performerId: String
  }
  type EventScheduleResult {
    userId: String
    eventId: String
  }
  type FavoritePlace {
    userId: String
    placeId: String
  }
  type AddedProduct {
    userId: String
    productId: String
  }
  type PushTagList {
    items: [PushTagItem!]!
  }
  type PushTagItem {
    id: String!
  }
  type AnonymousAppMutation {
    refreshToken: RefreshTokenResult
  }
  type RefreshTokenResult {
    code: String
    message: String
    authorization: String
  }

  input NativeFormResponseInput {
    formItem: String!
    value: String
    values: [String]
  }
  input UserNativeFormResponsesInput {
    responses: [NativeFormResponseInput!]!
    requestKey: String
  }
  type UserNativeFormResponses {
    deviceId: String
    wristbandStatus: String
    responseCode: Int
  }
  input CustomerSupportInput {
    appId: String!
    subAppId: String!
    deviceType: String
    deviceVersion: String
    deviceModelName: String
    packageVersion: String
    appVersion: String
    deviceLogs: String
    pushToken: String
    appName: String
    tessarineVersion: String
    locationServicesEnabled: Boolean
    pushEnabled: Boolean
    backgroundAppRefreshEnabled: Boolean
    description: String
    images: [String]
    firstName: String!
    lastName: String!
    email: String!
    supportType: String!
    requestKey: String
  }
  type CustomerSupportRequest {
    appId: String
    firstName: String
    lastName: String
    email: String
  }
  enum DeviceType {
    IOS
    ANDROID
  }
  input SilentPushInput {
    appId: String!
    deviceType: DeviceType!
    registrationToken: String!
  }
  type SilentPushSubscription {
    appId: String
    deviceType: DeviceType
    registrationToken: String
    isRemoved: Boolean
  }
  input PushToUserInput {
    title: String!
    message: String!
    registrationToken: String!
  }
  type PushToUser {
    title: String
    message: String
  }

  type Mutation {
    likePerformer(input: PerformerLikeInput!): PerformerLike
    unLikePerformer(input: PerformerLikeInput!): PerformerLike
    scheduleEvent(input: EventScheduleInput!): EventScheduleResult
    unScheduleEvent(input: EventScheduleInput!): EventScheduleResult
    favoritePlace(input: FavoritePlaceInput!): FavoritePlace
    unFavoritePlace(input: FavoritePlaceInput!): FavoritePlace
    addProduct(input: AddProductInput!): AddedProduct
    unAddProduct(input: AddProductInput!): AddedProduct
    updateUserPushTags(input: UserPushTagsInput): PushTagList
    wendrelAppMutationAnonymous(id: String!): AnonymousAppMutation
    saveUserNativeFormResponses(
      id: String!
      appId: String!
      isWristband: Boolean!
      wristbandProvider: String!
      input: UserNativeFormResponsesInput
    ): UserNativeFormResponses
    customerSupportRequest(input: CustomerSupportInput!): CustomerSupportRequest
    subscribeToSilentPush(input: SilentPushInput!): SilentPushSubscription
    sendPushToUser(appId: String!, input: PushToUserInput!): PushToUser
  }
`;

/** The GraphQL schema the stand-in answers: every operation the app sends. */
export function buildSchema(state: BackendState) {
  // These groups are bound to the state passed in, so a schema serves that one state object and
  // another back end needs its own schema.
  const pkg = packageResolvers(state);
  const user = userStateResolvers(state);
  const inbox = notificationResolvers(state);
  const forms = nativeFormResolvers(state);
  // Takes no state, unlike the other groups, so its answers can't draw on this back end's state
  // object.
  const support = supportResolvers();
  // Within Query and Mutation the groups are spread into one map, so if two define the same field
  // the later one silently wins. SubApp, App and AnonymousAppMutation are separate entries because
  // their resolvers run on the object a root field returned: getApp has to yield a non-null app
  // before listMyAppNotifications is called. Names must match the type definitions, since a
  // resolver for an undeclared field makes schema creation fail. A declared field without a
  // resolver is merely read as a property of its parent.
  return createSchema<RequestContext>({
    typeDefs: TYPE_DEFS,
    resolvers: {
      Query: { health: () => 'ok', ...pkg.Query, ...user.Query, ...inbox.Query },
      Mutation: {
        ...pkg.Mutation,
        ...user.Mutation,
        ...forms.Mutation,
        ...support.Mutation,
        ...pushResolvers(state).Mutation,
      },
      SubApp: user.SubApp,
      App: inbox.App,
      AnonymousAppMutation: pkg.AnonymousAppMutation,
    },
  });
}
