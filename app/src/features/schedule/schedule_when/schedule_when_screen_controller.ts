import { StateStore } from '@kelvara/foundation';
import { ScheduleDayEvent } from '../../../data/models/user_schedule';
import type { DataRepository } from '../../../data/repositories/data_repository';
import {
  getEventsWithScheduleDaysForCategories,
  getScheduleDaysForCategoriesQuery,
  searchEventsWithScheduleDaysForCategories,
} from '../../../data/queries/database_queries';
import { readScheduleDays, type ScheduleListReads } from '../widgets/schedule_list_data';

export type ScheduleWhenScreenState =
  | { readonly kind: 'ScheduleWhenScreenInitial' }
  | { readonly kind: 'ScheduleWhenScreenInProgress' }
  | {
      readonly kind: 'ScheduleWhenScreenSuccess';
      readonly rows: readonly ScheduleDayEvent[];
      /** The list's days and switches, read beside the rows. */
      readonly reads: ScheduleListReads;
    }
  | { readonly kind: 'ScheduleWhenScreenNoEvents' }
  | { readonly kind: 'ScheduleWhenScreenNoResults' }
  | { readonly kind: 'ScheduleWhenScreenFailure' };

const state = <K extends ScheduleWhenScreenState['kind']>(kind: K) =>
  ({ kind }) as Extract<ScheduleWhenScreenState, { kind: K }>;

/** What the reversed-ordering switch said at the last load, the order the next load asks for at once. */
let lastReverseOrdering = false;

/**
 * Loads the events of the screen's categories, or searches them by name. Every load passes through the
 * progress state. When loads overlap, the one asked for last decides what shows: an earlier, slower one that
 * finishes afterwards is dropped, so the list always matches the text in the search field.
 */
export class ScheduleWhenScreenController extends StateStore<ScheduleWhenScreenState> {
  private latest = 0;
  /** The text of the last load asked for (null: the plain load); undefined before the first. */
  private lastText: string | null | undefined = undefined;

  constructor(
    private readonly repository: Pick<DataRepository, 'runDatabaseQuery' | 'doesModelExist'>,
    private readonly categoryIds: readonly string[],
  ) {
    super(state('ScheduleWhenScreenInitial'));
  }

  /** The full list again (not awaited). */
  getEvents(): void {
    void this.runSearch(null);
  }

  /** Searches by name; no text (null) is the plain load, an empty text a search that matches every name. */
  runSearch(text: string | null): Promise<void> {
    return this.load(text, true);
  }

  /**
   * Reads the list shown again, so marks made elsewhere show; a list already on screen stays there while it is
   * read, rather than passing through the progress state. Before the first load it is the plain load.
   */
  refresh(): Promise<void> {
    const shown = this.getSnapshot().kind === 'ScheduleWhenScreenSuccess';
    return this.load(this.lastText ?? null, !shown);
  }

  private async load(text: string | null, showProgress: boolean): Promise<void> {
    const request = ++this.latest;
    this.lastText = text;
    if (showProgress) this.emit(state('ScheduleWhenScreenInProgress'));
    let next: ScheduleWhenScreenState;
    try {
      const read = (reverse: boolean) =>
        this.repository.runDatabaseQuery(
          text === null
            ? getEventsWithScheduleDaysForCategories(this.categoryIds, reverse)
            : searchEventsWithScheduleDaysForCategories(text, this.categoryIds, reverse),
          (row) => ScheduleDayEvent.fromDatabaseMap(row),
        );
      // The events are asked for first, in the order the ordering switch gave last, and the switch right
      // behind them: the database reads them while the page paints rather than after the switch's answer has
      // come back through the page. A switch that changed since has them read again in its order. The list's
      // days (by the same filter) and its other switch travel with them, so the list needs no read of its own
      // once the rows are here.
      const guessed = lastReverseOrdering;
      const [inGuessedOrder, reverse, scheduleDays, showScheduleCounts] = await Promise.all([
        read(guessed),
        this.repository.doesModelExist('REVERSE_SCHEDULE_ORDERING'),
        readScheduleDays(this.repository, getScheduleDaysForCategoriesQuery(this.categoryIds, text)),
        this.repository.doesModelExist('SCHEDULE_COUNTS'),
      ]);
      lastReverseOrdering = reverse;
      const rows = (reverse === guessed ? inGuessedOrder : await read(reverse)).filter(
        (row): row is ScheduleDayEvent => row !== null,
      );
      // A day whose only events could not be read has no rows, so it gets no tab.
      const listedDays = new Set(rows.map((row) => row.scheduleDay.id));
      const reads = {
        scheduleDays: scheduleDays.filter((day) => listedDays.has(day.id)),
        showScheduleCounts,
        reverseEventOrdering: reverse,
      };
      if (rows.length > 0) next = { kind: 'ScheduleWhenScreenSuccess', rows, reads };
      else next = state(text === null ? 'ScheduleWhenScreenNoEvents' : 'ScheduleWhenScreenNoResults');
    } catch {
      next = state('ScheduleWhenScreenFailure');
    }
    if (request === this.latest) this.emit(next);
  }
}
