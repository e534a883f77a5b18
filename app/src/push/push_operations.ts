/** The user's notification inbox of the app, as the server keeps it. */
export const GET_MY_NOTIFICATIONS_QUERY = `query GetMyNotifications($appId: String!) {
  getApp(id: $appId) {
    id
    listMyAppNotifications {
      items {
        id
        appId
        subAppId
        title
        message
        image
        createdAt
        deepLink { uri }
        sentTime { date offset timezoneName }
        deviceTypes
      }
    }
  }
}`;
