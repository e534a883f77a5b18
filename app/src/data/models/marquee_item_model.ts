import type { Event } from './event';
import type { MarqueeItem } from './marquee';

/** One page of the ticker: the marquee item and, for a page made from a now-and-next item, its event. */
export class MarqueeItemModel {
  constructor(
    readonly marqueeItem: MarqueeItem,
    readonly event: Event | null = null,
  ) {}
}
