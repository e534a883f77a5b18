import { SessionData } from '../models/session_data';
import { environmentFetch, wendrelEnvironment } from '../wendrel_environment';
import { decodeJsonObject, REQUEST_TIME_LIMIT_MS, withTimeLimit } from './http_answer';

/**
 * Temporary credentials anyone may have, from the token endpoint; nothing on any failure (network, time
 * limit, another status, a body that is not the expected object).
 */
export async function getUnauthenticatedSessionData(): Promise<SessionData | null> {
  try {
    const { tokenUrl } = wendrelEnvironment().endpoints;
    const fetcher = environmentFetch();
    return await withTimeLimit(async (signal) => {
      const response = await fetcher(tokenUrl, { method: 'GET', signal });
      if (response.status !== 200) return null;
      const map = decodeJsonObject(await response.text());
      return map ? SessionData.fromMap(map) : null;
    }, REQUEST_TIME_LIMIT_MS);
  } catch {
    return null;
  }
}
