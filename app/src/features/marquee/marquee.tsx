import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { MarqueeController } from './marquee_controller';
import { useHomeScreenServices } from '../../services/home_screen/home_screen_scope';
import type { Marquee } from '../../data/models/marquee';
import type { MarqueeItemModel } from '../../data/models/marquee_item_model';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide } from '@kelvara/foundation/react';
import { useScreenActive } from '../../ui/hooks/use_screen_active';
import { MarqueeCountdown } from './marquee_countdown';
import { MarqueeNowAndNextItem } from './marquee_now_and_next_item';
import { MarqueeTextItem } from './marquee_text_item';
import { marqueeVariables } from './marquee_style';
import './marquee.css';

const TURN_MS = 1000;

function pageOf(
  marquee: Marquee<MarqueeItemModel>,
  entry: MarqueeItemModel,
  active: boolean,
  open: (uri: string) => void,
): ReactNode | null {
  const item = entry.marqueeItem;
  switch (item.type) {
    case 'countdown':
      return <MarqueeCountdown marquee={marquee} active={active} />;
    case 'text':
      return <MarqueeTextItem text={item.text} link={item.uri} onOpen={open} />;
    case 'now_and_next':
      return entry.event ? <MarqueeNowAndNextItem link={item.uri} event={entry.event} onOpen={open} /> : null;
    default:
      return null;
  }
}

/**
 * The ticker bar: the marquee's pages one at a time, turning to the next every `duration` seconds while
 * `active`, endlessly. One timer at most; each start waits a full interval and the page shown when it stops
 * stays. `load` runs when the ticker first shows and each time it shows again; a failed or empty answer
 * shows nothing.
 */
export function MarqueeTicker(props: {
  load: () => Promise<Marquee<MarqueeItemModel> | null>;
  active: boolean;
  open: (uri: string) => void;
}) {
  const { load, active, open } = props;
  const [marquee, setMarquee] = useState<Marquee<MarqueeItemModel> | null>(null);
  const [page, setPage] = useState(0);
  const [turns, setTurns] = useState(0);
  const trackRef = useRef<HTMLDivElement>(null);
  const turning = useRef<Animation | null>(null);

  useEffect(() => {
    if (!active) return;
    let current = true;
    load().then(
      (loaded) => current && setMarquee(loaded),
      () => current && setMarquee(null),
    );
    return () => {
      current = false;
    };
  }, [load, active]);

  const pages = marquee
    ? marquee.items.map((entry) => pageOf(marquee, entry, active, open)).filter((shown) => shown !== null)
    : [];
  const count = pages.length;
  const shownPage = count === 0 ? 0 : page % count;

  useEffect(() => {
    if (!active || !marquee || count <= 1) return;
    const timer = setTimeout(() => {
      const next = shownPage + 1;
      const track = trackRef.current;
      const done = () => {
        setPage(next % count);
        setTurns((n) => n + 1);
      };
      if (!track || typeof track.animate !== 'function') return done();
      // Past the last page the copy of the first one slides in, then the track jumps back to the first.
      const animation = track.animate(
        [{ transform: `translateX(${-shownPage * 100}%)` }, { transform: `translateX(${-next * 100}%)` }],
        {
          duration: TURN_MS,
          easing: 'ease-in-out',
          fill: 'forwards',
        },
      );
      turning.current = animation;
      animation.finished.then(done, () => undefined);
    }, marquee.duration * 1000);
    return () => clearTimeout(timer);
  }, [active, marquee, count, shownPage, turns]);

  // The finished slide holds its last frame until the track's own position has caught up with it.
  useLayoutEffect(() => {
    turning.current?.cancel();
    turning.current = null;
  }, [page, turns]);
  useEffect(() => () => turning.current?.cancel(), []);

  if (!marquee || count === 0) return <span data-testid="marquee" className="kel-marquee-none" />;
  const slots = count > 1 ? [...pages, pages[0]] : pages;
  return (
    <div
      data-testid="marquee"
      data-page={shownPage}
      data-pages={count}
      className="kel-marquee"
      style={marqueeVariables(marquee)}
    >
      {/* The track stands at the page shown; a turn slides it to the next. */}
      <div ref={trackRef} className="kel-marquee-track" style={{ transform: `translateX(${-shownPage * 100}%)` }}>
        {slots.map((content, index) => (
          <div
            key={index}
            data-testid={index < count ? 'marquee-page' : undefined}
            aria-hidden={index === shownPage ? undefined : true}
            inert={index !== shownPage}
            className="kel-marquee-page"
          >
            {content}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The home screen's ticker over the current sub-app's marquee; it turns only while the home screen is on top and the app in front. */
export function MarqueeWidget() {
  const { dataRepository } = useProvide(RootServicesScope);
  const { navigation } = useHomeScreenServices();
  const translations = useAppTranslations();
  const [controller] = useState(() => new MarqueeController(dataRepository));
  const active = useScreenActive();
  const noEventsLabel = translations.noEventsLabel;
  const load = useCallback(() => controller.fetchMarquee(noEventsLabel), [controller, noEventsLabel]);
  const open = (uri: string) => void navigation.launchDeepLink(uri);
  return <MarqueeTicker load={load} active={active} open={open} />;
}

export default MarqueeWidget;
