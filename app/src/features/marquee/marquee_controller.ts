import { Event } from '../../data/models/event';
import { Marquee, MarqueeItem } from '../../data/models/marquee';
import { MarqueeItemModel } from '../../data/models/marquee_item_model';
import { TessarineApp } from '../../data/models/tessarine_app';
import type { DataRepository } from '../../data/repositories/data_repository';
import {
  getMarquee,
  getMarqueeItems,
  getNowAndNextEvents,
  nowAndNextWindow,
} from '../../data/queries/database_queries';
import type { MarqueePhase } from '../../data/queries/feature_data_queries';
import { marqueePhase } from './marquee_phase';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

type MarqueeRepository = Pick<
  DataRepository,
  'getString' | 'runDatabaseQuery' | 'runDatabaseQuerySingle' | 'getKelAppModel'
>;

function present<T>(value: T | null): value is T {
  return value !== null;
}

/**
 * Loads the home screen's ticker: the current sub-app's marquee record with the entries of the event's current
 * phase, a now-and-next item standing for one entry per current or coming event. Nothing is kept between loads.
 */
export class MarqueeController {
  constructor(
    private readonly repository: MarqueeRepository,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The marquee with its entries; nothing without a current sub-app. A sub-app without a marquee, a missing
   * sub-app record or an unreadable row fails.
   */
  async fetchMarquee(noEventsLabel: string): Promise<Marquee<MarqueeItemModel> | null> {
    const subAppId = await this.repository.getString(PreferenceKeys.currentSubAppId);
    if (subAppId === null) return null;
    const record = await this.repository.runDatabaseQuerySingle(getMarquee(subAppId), Marquee.fromDatabaseMap);
    if (!record) throw new Error(`No readable marquee for sub-app ${subAppId}`);
    const marquee = new Marquee<MarqueeItemModel>(record);
    marquee.items.push(...(await this._getMarqueeItems(marquee, noEventsLabel)));
    return marquee;
  }

  async _getMarqueePhase(marquee: Pick<Marquee, 'countdown'>): Promise<MarqueePhase | null> {
    const now = Math.trunc(this.now());
    const subAppId = await this.repository.getString(PreferenceKeys.currentSubAppId);
    if (subAppId === null) return null;
    const app = await this.repository.getKelAppModel('tessarine_app_table', subAppId, (row) =>
      TessarineApp.fromDatabaseMap(row),
    );
    if (!app) throw new Error(`No readable record of sub-app ${subAppId}`);
    // Instants on both sides: a stored end without a zone name still ends at its stored instant.
    return marqueePhase(now, marquee.countdown.date * 1000, app.endsAt === null ? null : app.endsAt.date * 1000);
  }

  async _getMarqueeItems(marquee: Marquee<MarqueeItemModel>, noEventsLabel: string): Promise<MarqueeItemModel[]> {
    const phase = await this._getMarqueePhase(marquee);
    if (phase === null) return [];
    const items = (
      await this.repository.runDatabaseQuery(getMarqueeItems(marquee.id, phase), MarqueeItem.fromDatabaseMap)
    ).filter(present);
    const entries: MarqueeItemModel[] = [];
    for (const item of items) {
      if (item.type !== 'now_and_next') {
        entries.push(new MarqueeItemModel(item));
        continue;
      }
      const events = await this._getNowAndNextItems();
      if (events.length === 0)
        entries.push(
          new MarqueeItemModel(
            new MarqueeItem({
              id: '',
              marqueeId: marquee.id,
              type: 'text',
              phase: item.phase,
              itemText: noEventsLabel,
              uri: null,
              sortOrder: null,
            }),
          ),
        );
      for (const event of events) entries.push(new MarqueeItemModel(item, event));
    }
    return entries;
  }

  async _getNowAndNextItems(): Promise<Event[]> {
    const { start, end } = nowAndNextWindow(Math.trunc(this.now()));
    return (await this.repository.runDatabaseQuery(getNowAndNextEvents(start, end), Event.fromDatabaseMap)).filter(
      present,
    );
  }
}
