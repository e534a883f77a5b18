import { useUnselectedControlColor } from '@kelvara/homescreen';
import { useEffect, useRef, useState } from 'react';
import { useRouteShown } from '../../navigation/route_scope';
import { useStateStore } from '@kelvara/foundation/react';
import { currentTemperature, getIconAssetName } from './weather_rules';
import { useWeatherServices } from './weather_setup';

const ICON = 25;

/**
 * The home header's weather: today's icon and current temperature, tinted like the header's other controls.
 * It loads again each time its page is shown again, so a unit changed meanwhile shows on return.
 */
export function CurrentWeatherWidget(props: { onTap: () => void }) {
  const { createController, setUp } = useWeatherServices();
  const [controller] = useState(createController);
  const [unit, setUnit] = useState<string | null>(null);
  const mounted = useRef(true);
  const color = useUnselectedControlColor() ?? '#000000';
  const state = useStateStore(controller);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useRouteShown(() => void setUp(controller, (next) => mounted.current && setUnit(next)));

  if (state.kind !== 'success')
    return <span data-testid="current-weather-empty" style={{ display: 'block', width: 0, height: 0 }} />;
  const icon = getIconAssetName(state.data.today.icon);
  return (
    <button
      type="button"
      data-testid="current-weather"
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        height: 44,
        minWidth: 44,
        padding: '0 4px',
        border: 0,
        background: 'none',
        color,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {icon !== null && (
        <span
          aria-hidden="true"
          style={{
            width: ICON,
            height: ICON,
            background: color,
            mask: `url(${icon}) center / contain no-repeat`,
            WebkitMask: `url(${icon}) center / contain no-repeat`,
          }}
        />
      )}
      <span style={{ fontSize: 16, lineHeight: `${ICON}px` }}>{`${currentTemperature(state.data.today, unit)}°`}</span>
    </button>
  );
}
