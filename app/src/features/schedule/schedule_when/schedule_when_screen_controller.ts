import { StateStore } from '@kelvara/foundation';
import { ScheduleDayEvent } from '../../../data/models/user_schedule';
import type { DataRepository } from '../../../data/repositories/data_repository';
import type { DatabaseQuery } from '@kelvara/foundation/database';
import {
  getEventsWithScheduleDaysForCategories,
  getFirstEventsWithScheduleDaysForCategories,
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
      /** Only the day's first rows: `completeList` reads the whole list in their place. */
      readonly firstRows?: boolean;
    }
  | { readonly kind: 'ScheduleWhenScreenNoEvents' }
  | { readonly kind: 'ScheduleWhenScreenNoResults' }
  | { readonly kind: 'ScheduleWhenScreenFailure' };

const state = <K extends ScheduleWhenScreenState['kind']>(kind: K) =>
  ({ kind }) as Extract<ScheduleWhenScreenState, { kind: K }>;

/** What the reversed-ordering switch said at the last load, the order the next load asks for at once. */
let lastReverseOrdering = false;

/**
 * Rows enough for the first screen of a tall phone or a tablet. A longer list opens with them and reads the
 * whole list once they are on screen, so its opening does not grow with the events below them.
 */
export const FIRST_ROWS = 40;

type Success = Extract<ScheduleWhenScreenState, { kind: 'ScheduleWhenScreenSuccess' }>;

const readRow = (row: Record<string, unknown>) => ScheduleDayEvent.fromDatabaseMap(row);

const readable = (rows: readonly (ScheduleDayEvent | null)[]) =>
  rows.filter((row): row is ScheduleDayEvent => row !== null);

function success(rows: ScheduleDayEvent[], reads: ScheduleListReads): Success {
  // A day whose only events could not be read has no rows, so it gets no tab.
  const listedDays = new Set(rows.map((row) => row.scheduleDay.id));
  return {
    kind: 'ScheduleWhenScreenSuccess',
    rows,
    reads: { ...reads, scheduleDays: reads.scheduleDays.filter((day) => listedDays.has(day.id)) },
  };
}

/**
 * Loads the events of the screen's categories, or searches them by name. Every load passes through the
 * progress state. When loads overlap, the one asked for last decides what shows: an earlier, slower one that
 * finishes afterwards is dropped, so the list always matches the text in the search field.
 */
export class ScheduleWhenScreenController extends StateStore<ScheduleWhenScreenState> {
  private latest = 0;
  /** The text of the last load asked for (null: the plain load); undefined before the first. */
  private lastText: string | null | undefined = undefined;
  /** The first rows last published, with what reads the whole list in their place. */
  private firstRows: { shown: Success; request: number; whole: DatabaseQuery } | null = null;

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

  /**
   * Reads the whole list in place of `shown`, its first rows, unless something was asked for since. A failed
   * read shows the failure rather than leave a day cut short on show as if it were the whole day.
   */
  async completeList(shown: Success): Promise<void> {
    const first = this.firstRows;
    if (first === null || first.shown !== shown || first.request !== this.latest) return;
    this.firstRows = null;
    let next: ScheduleWhenScreenState;
    try {
      next = await this.whole(first.whole, shown.reads);
    } catch {
      next = state('ScheduleWhenScreenFailure');
    }
    if (first.request === this.latest) this.emit(next);
  }

  private async whole(list: DatabaseQuery, reads: ScheduleListReads): Promise<ScheduleWhenScreenState> {
    const rows = readable(await this.repository.runDatabaseQuery(list, readRow));
    return rows.length > 0 ? success(rows, reads) : state('ScheduleWhenScreenNoEvents');
  }

  private async load(text: string | null, showProgress: boolean): Promise<void> {
    const request = ++this.latest;
    this.lastText = text;
    this.firstRows = null;
    if (showProgress) this.emit(state('ScheduleWhenScreenInProgress'));
    // A new list opens with its first rows; a list already on screen is read whole, so it keeps its place.
    const firstOnly = text === null && showProgress;
    let next: ScheduleWhenScreenState;
    try {
      const listQuery = (reverse: boolean) =>
        text === null
          ? getEventsWithScheduleDaysForCategories(this.categoryIds, reverse)
          : searchEventsWithScheduleDaysForCategories(text, this.categoryIds, reverse);
      const read = (reverse: boolean) =>
        this.repository.runDatabaseQuery(
          firstOnly
            ? getFirstEventsWithScheduleDaysForCategories(this.categoryIds, reverse, FIRST_ROWS)
            : listQuery(reverse),
          readRow,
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
      const asRead = reverse === guessed ? inGuessedOrder : await read(reverse);
      const rows = readable(asRead);
      const reads = { scheduleDays, showScheduleCounts, reverseEventOrdering: reverse };
      if (firstOnly && asRead.length >= FIRST_ROWS) {
        // Fewer rows than asked for are the whole list. The tabs are every day of the list until it is read
        // whole, as the first rows hold only the first days.
        if (rows.length === 0) next = await this.whole(listQuery(reverse), reads);
        else {
          next = { kind: 'ScheduleWhenScreenSuccess', rows, reads, firstRows: true };
          if (request === this.latest) this.firstRows = { shown: next, request, whole: listQuery(reverse) };
        }
      } else if (rows.length > 0) next = success(rows, reads);
      else next = state(text === null ? 'ScheduleWhenScreenNoEvents' : 'ScheduleWhenScreenNoResults');
    } catch {
      next = state('ScheduleWhenScreenFailure');
    }
    if (request === this.latest) this.emit(next);
  }
}
