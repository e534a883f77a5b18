/*
 * Holds the settings of the partner integrations as read-only objects, each built from an untyped
 * map and turned back into a plain one. Reading runs inside `guardParse`, so a caller must be
 * ready for null in place of settings. Writing uses the same key names that reading looks up, so
 * the two sides have to change together.
 */
import { type JsonMap, path, optionalBool, optionalText, requiredMap, requiredText } from '@kelvara/foundation';
import { guardParse } from './base/parse_guard';

/** Settings of the Ticketmaster partner SDK. */
export class TicketmasterSettings {
  /**
   * All four arguments are texts passed by position, so swapping two still compiles. Keep this
   * order in step with `fromMap`.
   */
  constructor(
    readonly androidConsumerKey: string,
    readonly iOSConsumerKey: string,
    readonly teamName: string,
    readonly brandColor: string,
  ) {}

  static fromMap(map: unknown): TicketmasterSettings | null {
    // The object is built inside the callback so that the field checks run under the guard. They
    // are evaluated before the constructor is entered, so a failed check leaves no partly filled
    // settings.
    return guardParse(
      'TicketmasterSettings',
      () =>
        new TicketmasterSettings(
          requiredText(path(map, 'androidConsumerKey'), 'androidConsumerKey'),
          requiredText(path(map, 'iOSConsumerKey'), 'iOSConsumerKey'),
          requiredText(path(map, 'teamName'), 'teamName'),
          requiredText(path(map, 'brandColor'), 'brandColor'),
        ),
    );
  }

  toMap(): JsonMap {
    return {
      androidConsumerKey: this.androidConsumerKey,
      iOSConsumerKey: this.iOSConsumerKey,
      teamName: this.teamName,
      brandColor: this.brandColor,
    };
  }
}

/** Settings of the AXS partner SDK and of its e-mail verification gate. */
export class AxsSettings {
  /**
   * Client id and secret must be present, while the server pair, e-mail texts and token may be
   * null. Neighbouring texts are told apart by position alone.
   */
  constructor(
    readonly clientId: string,
    readonly clientSecret: string,
    readonly serverClientId: string | null,
    readonly serverClientSecret: string | null,
    readonly emailSubject: string | null,
    readonly emailBody: string | null,
    /** When true, the e-mail verification screen comes before AXS opens. */
    readonly verify: boolean,
    readonly token: string | null,
  ) {}

  static fromMap(map: unknown): AxsSettings | null {
    return guardParse('AxsSettings', () => {
      // The map is checked once here, so the fields below can be indexed directly instead of going
      // through `path`.
      const source = requiredMap(map, 'axs');
      return new AxsSettings(
        requiredText(source['clientId'], 'clientId'),
        requiredText(source['clientSecret'], 'clientSecret'),
        optionalText(source['serverClientId'], 'serverClientId'),
        optionalText(source['serverClientSecret'], 'serverClientSecret'),
        optionalText(source['emailSubject'], 'emailSubject'),
        optionalText(source['emailBody'], 'emailBody'),
        optionalBool(source['verify'], 'verify') ?? false,
        optionalText(source['token'], 'token'),
      );
    });
  }

  /**
   * `verify` is written after its default was applied: a source without the flag comes back with
   * `verify: false`. Absent texts stay in the map as null values.
   */
  toMap(): JsonMap {
    return {
      clientId: this.clientId,
      clientSecret: this.clientSecret,
      serverClientId: this.serverClientId,
      serverClientSecret: this.serverClientSecret,
      emailSubject: this.emailSubject,
      emailBody: this.emailBody,
      verify: this.verify,
      token: this.token,
    };
  }
}

/** Settings of the Spotify player. */
export class SpotifySettings {
  constructor(
    readonly clientId: string,
    readonly callbackUrl: string,
  ) {}

  /**
   * Both texts are required, so a map with just one of them gives no settings.
   */
  static fromMap(map: unknown): SpotifySettings | null {
    return guardParse(
      'SpotifySettings',
      () =>
        new SpotifySettings(
          requiredText(path(map, 'clientId'), 'clientId'),
          requiredText(path(map, 'callbackUrl'), 'callbackUrl'),
        ),
    );
  }

  toMap(): JsonMap {
    return { clientId: this.clientId, callbackUrl: this.callbackUrl };
  }
}

/** Texts of the rewards onboarding step; both may be absent. */
export class RewardsConfig {
  constructor(
    readonly onboardingHeaderImage: string | null,
    readonly onboardingBodyText: string | null,
  ) {}

  /**
   * Neither text is required: an empty map still gives an object, holding two nulls. A null result
   * therefore means the map could not be read, not that the texts are absent.
   */
  static fromMap(map: unknown): RewardsConfig | null {
    return guardParse(
      'RewardsConfig',
      () =>
        new RewardsConfig(
          optionalText(path(map, 'onboardingHeaderImage'), 'onboardingHeaderImage'),
          optionalText(path(map, 'onboardingBodyText'), 'onboardingBodyText'),
        ),
    );
  }

  toMap(): JsonMap {
    return { onboardingHeaderImage: this.onboardingHeaderImage, onboardingBodyText: this.onboardingBodyText };
  }
}
