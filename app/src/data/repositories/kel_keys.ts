/** Preference keys formed from a sub-app id or a language. */
export const KelKeys = {
  /** Epoch milliseconds at which the last refresh of event scheduled counts started. */
  scheduledUpdated: (subAppId: string): string => `scheduled_updated_${subAppId}`,
  /** Epoch milliseconds at which the last refresh of performer like counts started. */
  likesUpdated: (subAppId: string): string => `likes_updated_${subAppId}`,
  /** Epoch milliseconds at which the last refresh of the weather forecast started. */
  weatherUpdated: (subAppId: string): string => `weather_updated_${subAppId}`,
  /** The version of the content package stored for the language. */
  currentPackageVersion: (language: string): string => `current_package_version_${language}`,
} as const;
