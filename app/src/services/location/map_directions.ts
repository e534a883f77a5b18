import type { UrlLauncher } from '@kelvara/foundation';
import { directionsUrl, type DirectionsTarget } from '../../data/links/link_policy';
import type { DevicePlatform } from '../../platform/device_info';

/**
 * Directions to a place in the platform's maps: the address the link policy makes for the platform, handed to
 * the launcher. A place the policy gives no address (no usable coordinates) opens nothing.
 */
export function mapDirections(
  platform: DevicePlatform,
  launcher: UrlLauncher,
): (to: DirectionsTarget) => Promise<boolean> {
  return async (to) => {
    const url = directionsUrl(platform, to);
    return url !== null && launcher.open(url);
  };
}
