/**
 * The support request. Every value travels as a variable; the document declares the diagnostics the back end
 * accepts even where this app sends none of them (device logs, background refresh, images).
 */
export const CUSTOMER_SUPPORT = `mutation customerSupport($appId: String!, $subAppId: String!, $deviceType: String, $deviceVersion: String, $deviceModelName: String, $packageVersion: String, $appVersion: String, $deviceLogs: String, $pushToken: String, $appName: String, $tessarineVersion: String, $locationServicesEnabled: Boolean, $pushEnabled: Boolean, $backgroundAppRefreshEnabled: Boolean, $description: String, $images: [String], $firstName: String!, $lastName: String!, $email: String!, $supportType: String!, $requestKey: String) {
  customerSupportRequest(input: {appId: $appId, subAppId: $subAppId, deviceType: $deviceType, deviceVersion: $deviceVersion, deviceModelName: $deviceModelName, packageVersion: $packageVersion, appVersion: $appVersion, deviceLogs: $deviceLogs, pushToken: $pushToken, appName: $appName, tessarineVersion: $tessarineVersion, locationServicesEnabled: $locationServicesEnabled, pushEnabled: $pushEnabled, backgroundAppRefreshEnabled: $backgroundAppRefreshEnabled, description: $description, images: $images, firstName: $firstName, lastName: $lastName, email: $email, supportType: $supportType, requestKey: $requestKey}) {
    appId
    firstName
    lastName
    email
  }
}`;
