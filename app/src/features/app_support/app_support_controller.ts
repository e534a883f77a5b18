import { SendKey } from '../../data/api/send_key';
import { CUSTOMER_SUPPORT } from '../../data/api/support_operations';
import type { DataRepository } from '../../data/repositories/data_repository';
import { AppSupportParser } from '../../data/repositories/parsers/app_support_parser';
import { debugLog, StateStore } from '@kelvara/foundation';
import { isBlank } from '../../data/text/text_utils';
import type { SupportDiagnostics } from '../../services/settings/settings_scope';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/** The two kinds of support message, by the id the back end receives. */
export type SupportType = 'bug' | 'feature';

/** What the support controller reads of the repository, and the request it sends through it. */
export type AppSupportSource = Pick<DataRepository, 'getStringList' | 'getString' | 'getInt' | 'runApiMutation'>;

class SubmitEnabled extends StateStore<boolean> {
  private closed = false;

  add(value: boolean): void {
    if (!this.closed) this.emit(value);
  }

  close(): void {
    this.closed = true;
  }
}

/** The support form's controller: when the submit button takes taps, and the request it sends. */
export class AppSupportController {
  readonly submitEnabled = new SubmitEnabled(false);
  private readonly sendKey = new SendKey();
  firstName: string | undefined;
  lastName: string | undefined;
  email: string | undefined;
  description: string | undefined;

  constructor(
    private readonly repository: AppSupportSource,
    private readonly bestLanguage: (supported: readonly string[]) => Promise<string>,
  ) {}

  /** The button takes taps once all four texts hold something other than white space; the type is checked on submit. */
  updateSubmitButton(): void {
    this.submitEnabled.add(
      [this.firstName, this.lastName, this.email, this.description].every((text) => !isBlank(text)),
    );
  }

  /** Sends the message with the diagnostics; true only when the back end echoed a non-blank app id. */
  async postData(diagnostics: SupportDiagnostics, supportType: SupportType): Promise<boolean> {
    try {
      const language = await this.bestLanguage((await this.repository.getStringList()) ?? []);
      const appId = await this.repository.getString(PreferenceKeys.appId);
      const subAppId = await this.repository.getString(PreferenceKeys.currentSubAppId);
      const pushToken = await this.repository.getString(PreferenceKeys.pushToken);
      const packageVersion =
        language === undefined ? null : await this.repository.getInt(PreferenceKeys.packageVersion(language));
      const tessarineVersion = await this.repository.getString(PreferenceKeys.tessarineVersion);
      const message = {
        appId,
        subAppId,
        deviceType: diagnostics.deviceType,
        deviceVersion: diagnostics.deviceVersion,
        deviceModelName: diagnostics.deviceModelName,
        packageVersion: packageVersion === null ? 'null' : String(packageVersion),
        appVersion: diagnostics.appVersion,
        pushToken,
        appName: diagnostics.appName,
        tessarineVersion,
        locationServicesEnabled: diagnostics.locationServicesEnabled,
        pushEnabled: diagnostics.pushEnabled,
        description: this.description,
        firstName: this.firstName,
        lastName: this.lastName,
        email: this.email,
        supportType,
      };
      // A retry of the same message repeats its key: if the first one arrived, no second ticket is made.
      const requestKey = this.sendKey.for(JSON.stringify(message));
      const echoed = await this.repository.runApiMutation(CUSTOMER_SUPPORT, AppSupportParser, {
        ...message,
        requestKey,
      });
      // A lost answer reads as a failure too: until one succeeds, the same message repeats its key.
      if (isBlank(echoed)) return false;
      this.sendKey.sent();
      return true;
    } catch (error) {
      debugLog(`Failed to post: ${String(error)}`);
      return false;
    }
  }

  dispose(): void {
    this.submitEnabled.close();
  }
}
