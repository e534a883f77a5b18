import type { Event } from '../../data/models/event';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { nowAndNextStatus } from './marquee_times';
import './marquee.css';

/**
 * One current or coming event: "starting" or "ending" with the time left, then its stage and name. The time
 * is worked out when the page is drawn; a tap opens the entry's link when it has one.
 */
export function MarqueeNowAndNextItem(props: {
  link: string | null;
  event: Event;
  onOpen: (uri: string) => void;
  now?: () => number;
}) {
  const { link, event, onOpen, now = Date.now } = props;
  const translations = useAppTranslations();
  const status = nowAndNextStatus(event.startsAt.date * 1000, event.endsAt.date * 1000, now());
  const content = (
    <div data-testid="marquee-now-and-next" className="kel-marquee-now-and-next">
      <div className="kel-marquee-when">
        <div className="kel-marquee-label kel-marquee-line">
          {status.started ? translations.endingLabel : translations.startingLabel}
        </div>
        <div data-testid="marquee-time-left" className="kel-marquee-text kel-marquee-line">
          {status.text}
        </div>
      </div>
      <div className="kel-marquee-rule" />
      <div className="kel-marquee-what">
        <div className="kel-marquee-label kel-marquee-line">{event.stageName ?? ''}</div>
        <div className="kel-marquee-text kel-marquee-line">{event.name}</div>
      </div>
    </div>
  );
  if (link == null) return content;
  return (
    <button type="button" onClick={() => onOpen(link)} className="kel-marquee-link">
      {content}
    </button>
  );
}
