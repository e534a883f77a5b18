import { StateStore, type QuietPeriod } from '@kelvara/foundation';
import type { EventScheduling } from '../../ui/scopes/root_services';
import { Event } from '../../data/models/event';
import type { UserScheduledEvent } from '../../data/models/user_schedule';
import type { RowMapper } from '../../data/repositories/data_repository_database';

/** What an event row needs of the app. */
export interface EventCellServices {
  scheduling: EventScheduling;
  /** Where the quiet periods before uploads run; shared by the whole app. */
  uploads: QuietPeriod;
  repository: { getKelAppModel<T>(tableName: 'event_table', id: string, mapper: RowMapper<T>): Promise<T | null> };
  /** Opens a content link; settles with the value the opened screen closes with. */
  launchDeepLink(uri: string): Promise<unknown>;
  reportError(error: unknown): void;
}

export interface EventCellSnapshot {
  readonly scheduled: boolean;
  readonly scheduledCount: number | null;
}

export interface EventCellOptions {
  /** Seconds without a tap before the pending choices are uploaded. */
  readonly syncDelaySeconds: number;
  /** Called after the user took the event off the schedule, here or on its details screen. */
  readonly onScheduleChanged?: () => void;
}

/**
 * The state and handlers of one event row. It outlives the row's component: a virtualised list drops rows
 * that scroll away, and a row drawn again shows the choice and count the user left it with. Local writes run
 * one after another in tap order, so quick taps alternate the stored mark and the count.
 */
export class EventCellController extends StateStore<EventCellSnapshot> {
  private writes: Promise<void> = Promise.resolve();
  private writesPending = 0;

  constructor(
    private readonly services: EventCellServices,
    private stored: UserScheduledEvent,
    private readonly options: EventCellOptions,
  ) {
    super({ scheduled: stored.isUserScheduled, scheduledCount: stored.event.scheduledCount });
  }

  get userScheduledEvent(): UserScheduledEvent {
    return this.stored;
  }

  /**
   * The event as the list read it again: its stored mark and count replace what the row showed, so a choice
   * changed on another screen shows here. While a tap of this row is still being written, the row's own state
   * is the newer one and stays.
   */
  takeStored(userScheduledEvent: UserScheduledEvent): void {
    if (userScheduledEvent === this.stored) return;
    this.stored = userScheduledEvent;
    if (this.writesPending > 0) return;
    const { isUserScheduled: scheduled, event } = userScheduledEvent;
    const current = this.getSnapshot();
    if (current.scheduled !== scheduled || current.scheduledCount !== event.scheduledCount)
      this.emit({ scheduled, scheduledCount: event.scheduledCount });
  }

  get eventId(): string {
    return this.userScheduledEvent.event.id;
  }

  private update(changes: Partial<EventCellSnapshot>): void {
    this.emit({ ...this.getSnapshot(), ...changes });
  }

  private async refreshCount(): Promise<void> {
    const event = await this.services.repository.getKelAppModel('event_table', this.eventId, (row) =>
      Event.fromDatabaseMap(row),
    );
    if (event) this.update({ scheduledCount: event.scheduledCount });
  }

  /** The add button flipped to `scheduled`: record it now, upload once the taps have stopped. */
  setScheduled(scheduled: boolean): Promise<void> {
    this.update({ scheduled });
    const { scheduling, uploads } = this.services;
    uploads.restart(`schedule:${this.eventId}`, this.options.syncDelaySeconds * 1000, () => {
      scheduling.syncSchedule().catch((error: unknown) => this.services.reportError(error));
    });
    this.writesPending += 1;
    this.writes = this.writes.then(async () => {
      try {
        await scheduling.updateLocalScheduledEvent(this.eventId, scheduled);
        if (!scheduled) this.options.onScheduleChanged?.();
        await this.refreshCount();
      } catch (error) {
        // The mark shown stays; the next tap or visit tries again.
        this.services.reportError(error);
      } finally {
        this.writesPending -= 1;
      }
    });
    return this.writes;
  }

  /** Opens the event's details; the choice made there shows in the row on return. */
  async openDetails(): Promise<void> {
    let result: unknown;
    try {
      result = await this.services.launchDeepLink(this.userScheduledEvent.event.deepLinkUri);
    } catch (error) {
      this.services.reportError(error);
      return;
    }
    if (result === false) this.options.onScheduleChanged?.();
    try {
      await this.refreshCount();
    } catch (error) {
      this.services.reportError(error);
    }
    if (typeof result === 'boolean') this.update({ scheduled: result });
  }
}

/**
 * The row controllers of one list, by event id, so a row scrolled away and back finds its state. A controller
 * keeps its state when a row is drawn again; the list hands each new reading of its events to `takeStored`.
 */
export class EventCellControllers {
  private readonly byId = new Map<string, EventCellController>();
  private onScheduleChanged: (() => void) | undefined;

  constructor(
    private readonly services: EventCellServices,
    private readonly syncDelaySeconds: number,
  ) {}

  /** The list's schedule-changed callback, which every row calls (the latest one given). */
  setOnScheduleChanged(callback: (() => void) | undefined): void {
    this.onScheduleChanged = callback;
  }

  /** The list read its events again: each row shows the stored mark and count. */
  takeStored(events: readonly UserScheduledEvent[]): void {
    for (const event of events) this.byId.get(event.event.id)?.takeStored(event);
  }

  get(userScheduledEvent: UserScheduledEvent): EventCellController {
    const existing = this.byId.get(userScheduledEvent.event.id);
    if (existing) return existing;
    const made = new EventCellController(this.services, userScheduledEvent, {
      syncDelaySeconds: this.syncDelaySeconds,
      onScheduleChanged: () => this.onScheduleChanged?.(),
    });
    this.byId.set(userScheduledEvent.event.id, made);
    return made;
  }
}
