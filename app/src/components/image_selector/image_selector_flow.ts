import type { DevicePlatform } from '../../platform/device_info';
import type { ImageSource, MediaPermissions } from '../../platform/media_capture';

/** What a tap on a choice leads to: the picker, the dialog that points to the settings, or nothing. */
export type PickFlowOutcome = { kind: 'pick' } | { kind: 'dialog'; dialog: 'storage' | 'camera' } | { kind: 'nothing' };

/**
 * The permission step before the picker opens.
 * - Library: Android opens the system photo picker, which needs no permission (the storage permission is
 *   never granted on recent Android, so asking for it would leave the library closed for good); iOS asks for
 *   the photo library and, refused, shows the storage dialog; the browser's file chooser asks for nothing.
 * - Camera: asked for everywhere; refused, the camera dialog shows when the refusal is permanent, and on iOS
 *   for any refusal, since iOS never asks twice.
 */
export async function pickFlow(
  source: ImageSource,
  platform: DevicePlatform,
  permissions: MediaPermissions,
): Promise<PickFlowOutcome> {
  if (source === 'library') {
    if (platform !== 'ios') return { kind: 'pick' };
    if (await permissions.request('photos')) return { kind: 'pick' };
    return (await permissions.status('photos')) === 'granted'
      ? { kind: 'nothing' }
      : { kind: 'dialog', dialog: 'storage' };
  }
  if (await permissions.request('camera')) return { kind: 'pick' };
  const state = await permissions.status('camera');
  if (state === 'permanentlyDenied' || (platform === 'ios' && state === 'denied'))
    return { kind: 'dialog', dialog: 'camera' };
  return { kind: 'nothing' };
}
