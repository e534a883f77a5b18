/*
 * Keeps the whole seconds left in state and splits them into four boxes on each render. While
 * active, an effect works the value out again from the clock and sets its own next timer.
 */
import { Fragment, useEffect, useState } from 'react';
import type { Marquee } from '../../data/models/marquee';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { countdownParts, countdownStart } from './marquee_times';
import './marquee.css';

/**
 * Days, hours, minutes and seconds left until the marquee's countdown date, ticking every second while
 * `active` (the home screen in view, the app in front) and stopping at 0. Each start reads the clock afresh.
 */
export function MarqueeCountdown(props: { marquee: Marquee<unknown>; active: boolean; now?: () => number }) {
  const { marquee, active, now = Date.now } = props;
  const translations = useAppTranslations();
  const countdownMs = marquee.countdown.date * 1000;
  // Computed during the first render, so the boxes hold a real value before any tick, even when
  // mounted inactive.
  const [remaining, setRemaining] = useState(() => countdownStart(countdownMs, now()));

  useEffect(() => {
    if (!active) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      // Read from the clock and not counted down from the last value, so a late timer cannot make
      // the display drift.
      const left = countdownStart(countdownMs, now());
      setRemaining(left);
      // At 0 no further timer is set, and the chain ends.
      if (left > 0) timer = setTimeout(tick, 1000);
    };
    // Runs at once, so a return from the background does not show the old value for another
    // second.
    tick();
    // `timer` is the latest one in the chain, so a single clear stops it.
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
    <div data-testid="marquee-countdown" className="kel-marquee-countdown">
      {boxes.map(([value, label, part], index) => (
        <Fragment key={part}>
          {index > 0 && <div className="kel-marquee-rule" />}
          <div className="kel-marquee-countdown-box">
            <span data-testid={`marquee-countdown-${part}`} className="kel-marquee-text kel-marquee-countdown-value">
              {value}
            </span>
            <span className="kel-marquee-label kel-marquee-countdown-label">{label}</span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
