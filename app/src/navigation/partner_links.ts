import { type JsonMap, debugLog } from '@kelvara/foundation';
import { AxsSettings, TicketmasterSettings } from '../data/models/partner_settings';
import type { NavigationManagerDeps } from './navigation_manager';
import type { KelAppScreen } from './kel_app_screen';
import { emptyPartnerLaunchers } from '../platform/partner_launchers';
import { SecureNames } from '../data/preferences/preference_keys';

type PartnerLinkDeps = Pick<NavigationManagerDeps, 'readSecureValue' | 'partners' | 'emailVerificationScreen'>;

function readSettings<T>(text: string | null, parse: (map: unknown) => T | null): T | null {
  if (text === null) return null;
  const decoded: unknown = JSON.parse(text);
  return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) ? parse(decoded) : null;
}

/** Opens the Presence SDK when the app has Ticketmaster settings. */
export async function launchPresence(deps: PartnerLinkDeps): Promise<void> {
  const settings = readSettings(
    await deps.readSecureValue(SecureNames.ticketmasterSettings),
    TicketmasterSettings.fromMap,
  );
  if (settings !== null) await (deps.partners ?? emptyPartnerLaunchers).launchPresence();
}

/**
 * A signed-in AXS user goes straight to the tickets; anyone else first passes the e-mail gate when the
 * settings ask for it. Without an AXS SDK that can tell, the link ends with the question.
 */
export async function launchAxs(
  data: JsonMap,
  deps: PartnerLinkDeps,
  launchScreen: (gate: KelAppScreen) => Promise<unknown>,
): Promise<void> {
  const partners = deps.partners ?? emptyPartnerLaunchers;
  const settings = readSettings(await deps.readSecureValue(SecureNames.axsSettings), AxsSettings.fromMap);
  if (settings === null) return;
  const signedIn = await partners.isAxsUserSignedIn();
  if (signedIn === null) {
    debugLog('AXS is not available in this build.');
    return;
  }
  if (signedIn || !settings.verify) {
    await partners.launchAxs();
    return;
  }
  const title = data['title'];
  const gate = await deps.emailVerificationScreen?.(typeof title === 'string' ? title : null, settings);
  // The gate answers nothing: the link is done once it is shown.
  if (gate !== undefined) void launchScreen(gate).catch(() => debugLog('Failed to launch AXS.'));
}
