import type { VoRizuzSettings, VoRizuzUser } from '../../data/models/vo_rizuz';

/**
 * The partner account's sign-in and registration dialog: on success it has stored the user under
 * "vorizuz_user" in the secure store and yields the user; closed any other way it yields nothing.
 */
export interface PartnerSignIn {
  signIn(settings: VoRizuzSettings): Promise<VoRizuzUser | null>;
}
