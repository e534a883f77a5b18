import type { PushTagController } from './push_tag_controller';
import type { PushTagSelectionController } from './push_tag_selection_controller';

export interface PushTagSaveServices {
  /** Asks for the notification permission; only an exact true goes on. */
  requestNotificationPermissions(): Promise<boolean | null | undefined>;
  downloadNotifications(): Promise<unknown>;
}

/**
 * Stores the controller's current choice. When any tag is on the notification permission is asked first, and
 * a refusal stores nothing (answers false). The storing, the upload and (unless `download` is false) the
 * inbox download run inside `busy`, which covers the screen and goes away however they end; a failure
 * reaches the caller. A stored choice answers "sent", or "later" when its upload was not accepted (it is kept
 * and sent at a later start or reconnection).
 */
export async function savePushTagChoice(
  controller: PushTagController,
  selection: PushTagSelectionController,
  services: PushTagSaveServices,
  busy: <T>(step: () => Promise<T>) => Promise<T>,
  options: { askPermission?: boolean; download?: boolean } = {},
): Promise<false | 'sent' | 'later'> {
  if (
    (options.askPermission ?? true) &&
    controller.arePushTagsSelected() &&
    (await services.requestNotificationPermissions()) !== true
  )
    return false;
  return busy(async () => {
    const sent = await selection.savePushTags(controller.selections);
    if (options.download ?? true) await services.downloadNotifications();
    return sent === false ? 'later' : 'sent';
  });
}
