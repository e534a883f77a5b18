import { Event } from '../../data/models/event';
import { Place } from '../../data/models/place';
import { Screen } from '../../data/models/screen';
import { EventAlert } from '../../data/models/user_schedule';
import type { DataRepository } from '../../data/repositories/data_repository';
import { isEventScheduledQuery } from '../../data/queries/event_queries';
import { getScreen } from '../../data/queries/feature_data_queries';
import { planEventAlert } from './event_alert_rules';
import { StateStore } from '@kelvara/foundation';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/** Records schedule choices locally and uploads the pending ones. */
export interface EventDetailsScheduling {
  updateLocalScheduledEvent(eventId: string, scheduled: boolean): Promise<void>;
  syncSchedule(): Promise<void>;
}

/** The local notifications of event alerts. */
export interface EventAlertScheduler {
  scheduleNotification(
    event: { id: string; name: string | null; stageName?: string | null },
    fireAt: Date,
    leadTimeMs: number,
  ): Promise<void>;
  cancelNotification(eventId: string): Promise<void>;
}

/** Where the alert flow's permission step asks: the local notifications, and push's explanation of a refusal. */
export interface AlertPermissions {
  local: { requestNotificationPermissions(): Promise<boolean> };
  push: { explainBlockedNotifications(): Promise<boolean> };
}

/**
 * The permission step of the alert flow. Blocked notifications are never a silent no: the explanation dialog
 * says why the alert needs them and may ask again; the alert goes on only when notifications may be shown.
 */
export async function allowEventAlerts(permissions: AlertPermissions): Promise<boolean> {
  if (await permissions.local.requestNotificationPermissions()) return true;
  if (!(await permissions.push.explainBlockedNotifications())) return false;
  return permissions.local.requestNotificationPermissions();
}

type Repository = Pick<
  DataRepository,
  | 'getString'
  | 'runDatabaseQuerySingle'
  | 'runDatabaseQueryCount'
  | 'getKelAppModel'
  | 'insertKelAppModel'
  | 'deleteKelAppModel'
>;

/** What the screen shows; `undefined` means "not read yet", `null` "read and absent". */
export interface EventDetailsState {
  readonly event: Event | null | undefined;
  readonly screen: Screen | null | undefined;
  readonly scheduled: boolean | undefined;
  readonly alert: EventAlert | null | undefined;
}

export type SetAlertResult = 'set' | 'too_late';

/**
 * The event details screen's controller: the event, the "event_details" screen row of the current sub-app,
 * the scheduled flag and the stored alert, each published as soon as its own read answers. A failed read
 * publishes nothing, so the screen keeps what it showed.
 */
export class EventDetailsController extends StateStore<EventDetailsState> {
  constructor(
    private readonly repository: Repository,
    private readonly scheduling: EventDetailsScheduling,
    private readonly alerts: EventAlertScheduler,
    private readonly now: () => number = Date.now,
  ) {
    super({ event: undefined, screen: undefined, scheduled: undefined, alert: undefined });
  }

  private publish(changes: Partial<EventDetailsState>): void {
    this.emit({ ...this.getSnapshot(), ...changes });
  }

  /**
   * Starts the four reads. The other three are not awaited (a failing one is reported and publishes nothing);
   * the event's own read is given back, settling with the event or null where there is none, so the screen
   * can say when it has nothing to show.
   */
  load(id: string, reportError: (error: unknown) => void): Promise<Event | null> {
    for (const read of [() => this.getScreenData(), () => this.isEventScheduled(id), () => this.isAlertSet(id)]) {
      read().catch(reportError);
    }
    return this.getEvent(id);
  }

  async getScreenData(): Promise<void> {
    const subAppId = await this.repository.getString(PreferenceKeys.currentSubAppId);
    if (subAppId === null) return;
    this.publish({
      screen: await this.repository.runDatabaseQuerySingle(getScreen('event_details', subAppId), (row) =>
        Screen.fromDatabaseMap(row),
      ),
    });
  }

  async getEvent(id: string): Promise<Event | null> {
    const event = await this.repository.getKelAppModel('event_table', id, (row) => Event.fromDatabaseMap(row));
    this.publish({ event });
    return event;
  }

  async isEventScheduled(id: string): Promise<void> {
    const count = await this.repository.runDatabaseQueryCount(isEventScheduledQuery(id));
    this.publish({ scheduled: count === 1 });
  }

  /** Records the flipped choice, then publishes the flag as stored. */
  async updateUserSchedule(id: string, isScheduled: boolean): Promise<void> {
    await this.scheduling.updateLocalScheduledEvent(id, !isScheduled);
    await this.isEventScheduled(id);
  }

  syncSchedule(): Promise<void> {
    return this.scheduling.syncSchedule();
  }

  getStage(stageId: string | null): Promise<Place | null> {
    if (stageId === null || stageId.trim() === '') return Promise.resolve(null);
    return this.repository.getKelAppModel('place_table', stageId, (row) => Place.fromDatabaseMap(row));
  }

  async isAlertSet(id: string): Promise<void> {
    this.publish({
      alert: await this.repository.getKelAppModel('event_alert_table', id, (row) => EventAlert.fromDatabaseMap(row)),
    });
  }

  /**
   * Sets the event's alert `beforeMs` before its start. A time already past stores and schedules nothing.
   * The notification is scheduled once the row is stored, so no reminder exists that the screen cannot
   * remove; when scheduling fails the row goes again and the error reaches the caller.
   */
  async setAlert(event: Event, beforeMs: number): Promise<SetAlertResult> {
    const plan = planEventAlert(event, beforeMs, this.now());
    if (plan.kind === 'too_late') return 'too_late';
    await this.repository.insertKelAppModel(plan.alert);
    try {
      await this.alerts.scheduleNotification(
        { id: event.id, name: event.name, stageName: event.stageName },
        new Date(plan.alert.alertTime),
        beforeMs,
      );
    } catch (error) {
      await this.repository.deleteKelAppModel('event_alert_table', event.id);
      await this.isAlertSet(event.id);
      throw error;
    }
    await this.isAlertSet(event.id);
    return 'set';
  }

  /** Removes the alert and cancels its notification side by side; settles when both are done. */
  async deleteAlert(id: string): Promise<void> {
    const removed = this.repository.deleteKelAppModel('event_alert_table', id).then(() => this.isAlertSet(id));
    await Promise.all([removed, this.alerts.cancelNotification(id)]);
  }
}
