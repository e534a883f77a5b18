import { cssUrl } from '@kelvara/foundation';
import { useUnselectedControlColor } from '@kelvara/homescreen';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useRouteShown } from '../../navigation/route_scope';
import { useStateStore } from '@kelvara/foundation/react';
import { currentTemperature, getIconAssetName } from './weather_rules';
import { useWeatherServices } from './weather_setup';
import './weather_screen.css';

/**
 * The home header's weather: today's icon and current temperature, tinted like the header's other controls.
 * It loads again each time its page is shown again, so a unit changed meanwhile shows on return.
 */
export function CurrentWeatherWidget(props: { onTap: () => void }) {
  const { createController, setUp } = useWeatherServices();
  const [controller] = useState(createController);
  const [unit, setUnit] = useState<string | null>(null);
  const mounted = useRef(true);
  // Tinted like the header's other controls; without their colour, the platform's default ink.
  const color = useUnselectedControlColor();
  const state = useStateStore(controller);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useRouteShown(() => void setUp(controller, (next) => mounted.current && setUnit(next)));

  if (state.kind !== 'success')
    return <span data-testid="current-weather-empty" className="kel-current-weather-empty" />;
  const icon = getIconAssetName(state.data.today.icon);
  return (
    <button
      type="button"
      data-testid="current-weather"
      onClick={props.onTap}
      className="kel-current-weather"
      style={color === undefined ? undefined : ({ '--kel-current-weather-tint': color } as CSSProperties)}
    >
      {icon !== null && (
        <span
          aria-hidden="true"
          className="kel-current-weather-icon"
          // The picture comes with the forecast; as a mask it takes the control's colour.
          style={{
            mask: `${cssUrl(icon)} center / contain no-repeat`,
            WebkitMask: `${cssUrl(icon)} center / contain no-repeat`,
          }}
        />
      )}
      <span className="kel-current-weather-temperature">{`${currentTemperature(state.data.today, unit)}°`}</span>
    </button>
  );
}
