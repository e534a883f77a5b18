import {
  passOnSiteChecks,
  startOnSiteMessages,
  type NotificationPermission,
  type OnSiteManager,
} from '../../services/proximity/on_site_switch';
import { StateStore } from '@kelvara/foundation';

export interface OnboardingQuillmarServices {
  notifications: NotificationPermission;
  quillmar: OnSiteManager & { stopQuillmar(): Promise<void> };
  busy<T>(step: () => Promise<T>): Promise<T>;
  /** Resolves after the given milliseconds. */
  delay(ms: number): Promise<void>;
  reportError(error: unknown): void;
}

/** How long the switch shows "off" before the engine is told to stop. */
export const SWITCH_OFF_PAUSE_MS = 250;

/**
 * The on-site step's toggle and buttons. The toggle starts on and a tap only changes it; "accept" with it
 * on runs the checks and starts the engine, and "disable" stops the engine. Each answers whether the pager
 * moves on; a refused check (or a start that fails) turns the toggle off and stays, so the next "accept"
 * only moves on.
 */
export class OnboardingQuillmarController extends StateStore<boolean> {
  constructor(private readonly services: OnboardingQuillmarServices) {
    super(true);
  }

  get enabled(): boolean {
    return this.getSnapshot();
  }

  setEnabled(value: boolean): void {
    this.emit(value);
  }

  async accept(): Promise<boolean> {
    const { notifications, quillmar, busy } = this.services;
    if (!this.enabled) return true;
    if (!(await passOnSiteChecks(notifications, quillmar))) {
      await this.switchOff();
      return false;
    }
    this.emit(true);
    try {
      await startOnSiteMessages(quillmar, busy);
    } catch (error) {
      await this.switchOff();
      throw error;
    }
    return true;
  }

  async disable(): Promise<true> {
    await this.switchOff();
    return true;
  }

  private async switchOff(): Promise<void> {
    this.emit(false);
    await this.services.delay(SWITCH_OFF_PAUSE_MS);
    void this.services.quillmar.stopQuillmar().catch((error: unknown) => this.services.reportError(error));
  }
}
