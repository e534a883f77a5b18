declare const valueType: unique symbol;
declare const secureName: unique symbol;

/**
 * The key of a plain preference, tagged with the type of the value stored under it, so a key is read and written
 * only with the accessors of its type. At run time it is the stored key text itself.
 */
export type PreferenceKey<T> = string & { readonly [valueType]: T };

/** The name of a secure value: its key is the stored app id followed by this name. */
export type SecureName = string & { readonly [secureName]: true };

const key = <T>(text: string) => text as PreferenceKey<T>;
const secure = (text: string) => text as SecureName;

/**
 * Every plain preference the app keeps, each declared once with the type of its value. Keys formed from a
 * sub-app id, a language or a record's id are functions of it.
 */
export const PreferenceKeys = {
  /** The app id of the stored package; it prefixes every secure key. */
  appId: key<string>('app_id'),
  appName: key<string>('app_name'),
  /** Epoch milliseconds of the last launch. */
  appLaunchedTime: key<number>('app_launched_time'),
  /** The sub-app the user is in. */
  currentSubAppId: key<string>('current_sub_app_id'),
  /** The app's only list: the content languages the stored package supports. */
  supportedLanguages: key<string[]>('supported_languages'),
  /** Set once the user has gone through onboarding; the splash shows it until then. */
  onboardingComplete: key<boolean>('onboarding_complete'),
  /** The temperature unit the user chose in settings; the weather screen reads it too. */
  preferredTemperatureUnit: key<string>('preferred_temperature_unit'),
  /** The temperature unit the content package sets, used until the user chooses one. */
  defaultTemperatureUnit: key<string>('default_temperature_unit'),
  icons: key<string>('icons'),
  iconsPath: key<string>('iconsPath'),
  deviceId: key<string>('device_id'),
  tessarineVersion: key<string>('tessarine_version'),
  hasLoadedPackage: key<boolean>('has_loaded_package'),
  /** The screen types the sub-apps' root links showed first at the last start, separated by spaces. */
  firstScreens: key<string>('first_screens'),
  /**
   * Set before a package's content is committed and removed once its version marks have all moved: while it is
   * there, the stored version is not trusted and the next check stores the package again.
   */
  packageStorePending: key<boolean>('package_store_pending'),
  packageLocale: key<string>('current_package_locale'),
  appVersionWithLatestPackage: key<string>('current_app_version_with_latest_package'),
  schemaVersionWithLatestPackage: key<number>('current_db_schema_version_with_latest_package'),
  testWithSeedPackage: key<boolean>('test_with_seed_package'),
  /** The version of the content package stored for the language. */
  packageVersion: (language: string) => key<number>(`current_package_version_${language}`),
  /** Epoch milliseconds at which the last refresh of event scheduled counts started. */
  scheduledUpdated: (subAppId: string) => key<number>(`scheduled_updated_${subAppId}`),
  /** Epoch milliseconds at which the last refresh of performer like counts started. */
  likesUpdated: (subAppId: string) => key<number>(`likes_updated_${subAppId}`),
  /** Epoch milliseconds at which the last refresh of the weather forecast started. */
  weatherUpdated: (subAppId: string) => key<number>(`weather_updated_${subAppId}`),
  initialDeepLinkUri: key<string>('initial_deep_link_uri'),
  lastLocalNotification: key<string>('last_local_notification'),
  pushToken: key<string>('firebase_push_token'),
  pushTagsPosted: key<boolean>('push_tags_post_successful'),
  silentPushRegistered: key<boolean>('silent_push_registration_successful'),
  silentPushLocale: key<string>('current_silent_push_locale'),
  notificationsLocale: key<string>('current_notifications_locale'),
  /** Set once a download of the inbox has been stored. */
  notificationsUpdated: key<number>('notifications_updated'),
  quillmarStarted: key<boolean>('quillmar_started'),
  quillmarExpoId: key<number>('quillmar_expo_id'),
  quillmarNotificationCategory: key<string>('quillmar_notification_category'),
  quillmarNotificationDescription: key<string>('quillmar_notification_description'),
  /** Marks a bingo whose game the user has started; never cleared by the game. */
  photoBingoStarted: (bingoId: string) => key<boolean>(`photo_bingo_${bingoId}`),
  /** Marks a form that cannot be sent again as sent. */
  nativeFormCompleted: (formId: string) => key<boolean>(`native_form_${formId}`),
  /** A form's draft. */
  nativeFormDraft: (formId: string) => key<string>(`native_form_draft_${formId}`),
} as const;

/**
 * Every secure value the app keeps under its app id. The package import keeps each partner settings record's JSON
 * text under its own name.
 */
export const SecureNames = {
  /** The signed-in partner user. */
  partnerUser: secure('vorizuz_user'),
  partnerSettings: secure('vorizuz_settings'),
  ticketmasterSettings: secure('ticketmaster_settings'),
  axsSettings: secure('axs_settings'),
  spotifySettings: secure('spotify_data'),
  rewardsConfig: secure('rewards_config'),
  /** The access token of the last successful authorisation. */
  spotifyToken: secure('spotify_token'),
  quillmarApiToken: secure('quillmar_api_token'),
  quillmarEndpoint: secure('quillmar_endpoint'),
} as const;
