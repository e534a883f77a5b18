/*
 * Turns partner requests into a sequence of states: in progress first, then completed, failure or
 * network failure. The public request methods only choose the repository call; one shared method
 * runs it and sorts its errors. Every state goes out through a single gate that stops emitting
 * once the controller is closed.
 */
import { VoRizuzException, type VoRizuzRepository } from '../../data/api/vo_rizuz_api';
import type { VoRizuzUser } from '../../data/models/vo_rizuz';
import { StateStore } from '@kelvara/foundation';

/**
 * `failure` carries the partner's own message for display; `networkFailure` carries none, so the
 * view supplies the text.
 */
export type VoRizuzState =
  | { kind: 'register' }
  | { kind: 'login' }
  | { kind: 'inProgress' }
  | { kind: 'completed'; user: VoRizuzUser }
  | { kind: 'failure'; message: string }
  | { kind: 'networkFailure' };

/** The fan-account sheet's controller: which view shows, and the outcome of each partner request. */
export class VoRizuzController extends StateStore<VoRizuzState> {
  private closed = false;

  constructor(
    private readonly repository: Pick<
      VoRizuzRepository,
      'loginUserByEmail' | 'registerUserByEmail' | 'loginUserByFacebook'
    >,
  ) {
    super({ kind: 'register' });
  }

  registerView(): void {
    this.publish({ kind: 'register' });
  }

  loginView(): void {
    this.publish({ kind: 'login' });
  }

  loginUserByEmail(email: string, password: string): Promise<void> {
    return this.request(() => this.repository.loginUserByEmail(email, password));
  }

  registerUserByEmail(email: string, password: string, name: string, mailListOptIn: boolean): Promise<void> {
    return this.request(() => this.repository.registerUserByEmail(email, password, name, mailListOptIn));
  }

  loginUserByFacebook(token: string): Promise<void> {
    return this.request(() => this.repository.loginUserByFacebook(token));
  }

  /** After closing, a request still running ends without a state. */
  close(): void {
    this.closed = true;
  }

  /**
   * States must go through here rather than `emit`, or a late result could still reach a closed
   * sheet.
   */
  private publish(state: VoRizuzState): void {
    if (!this.closed) this.emit(state);
  }

  /**
   * A failed call does not reject the returned promise; callers learn the outcome from the state
   * alone.
   */
  private async request(call: () => Promise<VoRizuzUser>): Promise<void> {
    this.publish({ kind: 'inProgress' });
    try {
      this.publish({ kind: 'completed', user: await call() });
    } catch (error) {
      // Anything but the partner's own refusal counts as a network failure, even a TypeError from
      // an unreadable account.
      this.publish(
        error instanceof VoRizuzException ? { kind: 'failure', message: error.message } : { kind: 'networkFailure' },
      );
    }
  }
}
