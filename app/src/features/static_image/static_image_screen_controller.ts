/*
 * Turns one database read into the state a screen shows: the store starts in the initial state,
 * and each load goes through in-progress to success with the record, or to failure. A missing
 * record and a rejected read give the same failure state, so a listener cannot tell them apart.
 */
import { StateStore } from '@kelvara/foundation';
import { StaticImage } from '../../data/models/static_image';
import type { DataRepository } from '../../data/repositories/data_repository';

export type StaticImageScreenState =
  | { readonly kind: 'StaticImageScreenInitial' }
  | { readonly kind: 'StaticImageScreenInProgress' }
  | { readonly kind: 'StaticImageScreenSuccess'; readonly staticImage: StaticImage }
  | { readonly kind: 'StaticImageScreenFailure' };

const INITIAL: StaticImageScreenState = { kind: 'StaticImageScreenInitial' };
const IN_PROGRESS: StaticImageScreenState = { kind: 'StaticImageScreenInProgress' };
const FAILURE: StaticImageScreenState = { kind: 'StaticImageScreenFailure' };

/** Loads the static image record of the screen; no record or a failed read ends in the failure state. */
export class StaticImageScreenController extends StateStore<StaticImageScreenState> {
  constructor(private readonly repository: Pick<DataRepository, 'getKelAppModel'>) {
    super(INITIAL);
  }

  async getStaticImage(id: string): Promise<void> {
    this.emit(IN_PROGRESS);
    try {
      const record = await this.repository.getKelAppModel('static_image_table', id, (row) =>
        StaticImage.fromDatabaseMap(row),
      );
      this.emit(record ? { kind: 'StaticImageScreenSuccess', staticImage: record } : FAILURE);
    } catch {
      // The `await` inside the `try` brings a rejected read here; returning the promise unawaited
      // would pass the rejection on to the caller.
      this.emit(FAILURE);
    }
  }
}
