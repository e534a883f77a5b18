import type { ApiClient } from '../api/api_client';
import { WendrelPreferencesRepository } from '../api/wendrel_preferences_repository';
import { isSuccessfulSignIn, type SuccessfulSignInResponse } from '../models/passwordless_sign_in_response';

/**
 * One code request of a page: with the stored account app id and user id, for the e-mail address or the
 * phone number. A successful one stores the user id it names before the caller moves on; anything else
 * (refused, failed, not sent) is nothing.
 */
export async function requestCode(
  busy: <T>(work: (client: ApiClient | null) => Promise<T>) => Promise<T>,
  updateExisting: boolean,
  address: { email?: string | null; phoneNumber?: string | null },
): Promise<SuccessfulSignInResponse | null> {
  const repository = new WendrelPreferencesRepository();
  try {
    const response = await busy(async (client) => {
      const appId = await repository.getWendrelAppId();
      const userId = await repository.getUserId();
      return (await client?.signIn(appId, updateExisting, userId, address)) ?? null;
    });
    if (!isSuccessfulSignIn(response)) return null;
    await repository.saveUserId(response.userId);
    return response;
  } catch {
    return null;
  }
}
