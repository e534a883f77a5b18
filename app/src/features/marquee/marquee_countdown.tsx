import { Fragment, useEffect, useState } from 'react';
import type { Marquee } from '../../data/models/marquee';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { countdownParts, countdownStart } from './marquee_times';
import { dividerStyle, labelStyle, textStyle } from './marquee_style';

/**
 * Days, hours, minutes and seconds left until the marquee's countdown date, ticking every second while
 * `active` (the home screen in view, the app in front) and stopping at 0. Each start reads the clock afresh.
 */
export function MarqueeCountdown(props: { marquee: Marquee<unknown>; active: boolean; now?: () => number }) {
  const { marquee, active, now = Date.now } = props;
  const translations = useAppTranslations();
  const countdownMs = marquee.countdown.date * 1000;
  const [remaining, setRemaining] = useState(() => countdownStart(countdownMs, now()));

  useEffect(() => {
    if (!active) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const left = countdownStart(countdownMs, now());
      setRemaining(left);
      if (left > 0) timer = setTimeout(tick, 1000);
    };
    tick();
    return () => clearTimeout(timer);
  }, [active, countdownMs, now]);

  const parts = countdownParts(remaining);
  const boxes: [number, string, string][] = [
    [parts.days, translations.daysLabel, 'days'],
    [parts.hours, translations.hoursLabel, 'hours'],
    [parts.minutes, translations.minutesLabel, 'minutes'],
    [parts.seconds, translations.secondsLabel, 'seconds'],
  ];
  return (
    <div
      data-testid="marquee-countdown"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      {boxes.map(([value, label, part], index) => (
        <Fragment key={part}>
          {index > 0 && <div style={dividerStyle(marquee, 30)} />}
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 12px' }}>
            <span
              data-testid={`marquee-countdown-${part}`}
              style={{ ...textStyle(marquee, 24), fontWeight: 'bold', lineHeight: 1.1 }}
            >
              {value}
            </span>
            <span style={{ ...labelStyle(marquee, 16), lineHeight: 1.1 }}>{label}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
