import type { Event } from '../../data/models/event';
import type { Marquee } from '../../data/models/marquee';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { nowAndNextStatus } from './marquee_times';
import { dividerStyle, labelStyle, textStyle } from './marquee_style';

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * One current or coming event: "starting" or "ending" with the time left, then its stage and name. The time
 * is worked out when the page is drawn; a tap opens the entry's link when it has one.
 */
export function MarqueeNowAndNextItem(props: {
  marquee: Marquee<unknown>;
  link: string | null;
  event: Event;
  onOpen: (uri: string) => void;
  now?: () => number;
}) {
  const { marquee, link, event, onOpen, now = Date.now } = props;
  const translations = useAppTranslations();
  const status = nowAndNextStatus(event.startsAt.date * 1000, event.endsAt.date * 1000, now());
  const content = (
    <div
      data-testid="marquee-now-and-next"
      style={{ display: 'flex', alignItems: 'center', height: '100%', width: '100%', textAlign: 'start' }}
    >
      <div style={{ flex: '3 1 0', minWidth: 0, padding: '0 10px' }}>
        <div style={{ ...labelStyle(marquee, 16), ...oneLine }}>
          {status.started ? translations.endingLabel : translations.startingLabel}
        </div>
        <div data-testid="marquee-time-left" style={{ ...textStyle(marquee, 16), ...oneLine }}>
          {status.text}
        </div>
      </div>
      <div style={dividerStyle(marquee, '60%')} />
      <div style={{ flex: '7 1 0', minWidth: 0, padding: '0 10px' }}>
        <div style={{ ...labelStyle(marquee, 16), ...oneLine }}>{event.stageName ?? ''}</div>
        <div style={{ ...textStyle(marquee, 16), ...oneLine }}>{event.name}</div>
      </div>
    </div>
  );
  if (link == null) return content;
  return (
    <button
      type="button"
      onClick={() => onOpen(link)}
      style={{ all: 'unset', display: 'block', width: '100%', height: '100%', cursor: 'pointer' }}
    >
      {content}
    </button>
  );
}
