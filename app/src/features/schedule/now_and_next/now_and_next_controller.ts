import { StateStore } from '@kelvara/foundation';
import { UserScheduledEvent } from '../../../data/models/user_schedule';
import type { DataRepository } from '../../../data/repositories/data_repository';
import { getNowAndNextScheduledEvents, nowAndNextWindow } from '../../../data/queries/database_queries';

/** The events running when the screen opened and those starting within the hour after. */
export class NowAndNextData {
  constructor(
    readonly userScheduledEvents: readonly UserScheduledEvent[],
    readonly showScheduleCounts: boolean,
  ) {}
}

/**
 * Computes now and next once per opening (no timer): events of every sub-app that are not TBD and start or end
 * within the coming hour or are running now, by start. A failed read publishes nothing.
 */
export class NowAndNextController extends StateStore<NowAndNextData | null> {
  constructor(
    private readonly repository: Pick<DataRepository, 'runDatabaseQuery' | 'doesModelExist'>,
    private readonly now: () => number = Date.now,
  ) {
    super(null);
  }

  async getNowAndNextItems(): Promise<void> {
    const { start, end } = nowAndNextWindow(this.now());
    const rows = await this.repository.runDatabaseQuery(getNowAndNextScheduledEvents(start, end), (row) =>
      UserScheduledEvent.fromMap(row),
    );
    const showScheduleCounts = await this.repository.doesModelExist('SCHEDULE_COUNTS');
    this.emit(
      new NowAndNextData(
        rows.filter((row): row is UserScheduledEvent => row !== null),
        showScheduleCounts,
      ),
    );
  }
}
