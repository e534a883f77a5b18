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

/** Registers the device's token for silent pushes. */
export const SUBSCRIBE_TO_SILENT_PUSH_MUTATION = `mutation subscribeToSilentPush($appId: String!, $deviceType: DeviceType!, $registrationToken: String!) {
  subscribeToSilentPush(input: {appId: $appId, deviceType: $deviceType, registrationToken: $registrationToken}) {
    appId
    deviceType
    registrationToken
    isRemoved
  }
}`;

/** Asks the back end to push a test notification to this device. */
export const SEND_PUSH_TO_USER_MUTATION = `mutation SendPushToUser($appId: String!, $registrationToken: String!, $title: String!, $message: String!) {
  sendPushToUser(appId: $appId, input: {title: $title, message: $message, registrationToken: $registrationToken}) {
    title
    message
  }
}`;
