import type { Weather } from '../../data/models/weather';
import '../../ui/theme/fixed_colours.css';
import './weather_screen.css';
import { getIconAssetName, highTemperature, lowTemperature } from './weather_rules';

export const LOCATION_PIN = 'images/weather_location_pin_ic.png';
const TEMPERATURE_HIGH = 'images/weather_temp_high_ic.png';
const TEMPERATURE_LOW = 'images/weather_temp_low_ic.png';
const UMBRELLA = 'images/weather_umbrella_ic.png';

/** An asset image of a mark or a condition; nothing for a condition without an asset. */
export function WeatherMark(props: { asset: string | null; size?: number; testId?: string }) {
  if (props.asset === null) return null;
  const size = props.size ?? 22;
  return (
    <img src={props.asset} alt="" width={size} height={size} data-testid={props.testId} className="kel-weather-mark" />
  );
}

/** The conditions with their icon, and the chance of precipitation. */
export function CurrentConditionsWidget(props: { weather: Weather }) {
  const { weather } = props;
  return (
    <div data-testid="weather-conditions">
      <div className="kel-weather-line">
        <WeatherMark asset={getIconAssetName(weather.icon)} testId="weather-condition-icon" />
        <span>{weather.conditions}</span>
      </div>
      <div className="kel-weather-line">
        <WeatherMark asset={UMBRELLA} />
        <span>{weather.pop}</span>
      </div>
    </div>
  );
}

/** Today's high and low in the unit, each followed by the degree sign and the unit letter. */
export function TemperatureWidget(props: { highLabel: string; lowLabel: string; weather: Weather; unit: string }) {
  const { weather, unit } = props;
  return (
    <div data-testid="weather-temperatures">
      <div className="kel-weather-line">
        <WeatherMark asset={TEMPERATURE_HIGH} />
        <b>{props.highLabel}</b>
        <span data-testid="weather-high">{`${highTemperature(weather, unit)}°${unit}`}</span>
      </div>
      <div className="kel-weather-line">
        <WeatherMark asset={TEMPERATURE_LOW} />
        <b>{props.lowLabel}</b>
        <span data-testid="weather-low">{`${lowTemperature(weather, unit)}°${unit}`}</span>
      </div>
    </div>
  );
}

/** One following day: its date, then its icon, high, low and chance of precipitation, without a unit letter. */
export function WeatherCell(props: { weather: Weather; unit: string | null; date: string }) {
  const { weather, unit } = props;
  return (
    <div data-testid="weather-cell" className="kel-weather-cell">
      <span className="kel-weather-cell-date">{props.date}</span>
      <WeatherMark asset={getIconAssetName(weather.icon)} />
      <b data-testid="weather-cell-high" className="kel-weather-cell-high">{`${highTemperature(weather, unit)}°`}</b>
      <span data-testid="weather-cell-low">{`${lowTemperature(weather, unit)}°`}</span>
      <WeatherMark asset={UMBRELLA} size={18} />
      <span>{weather.pop}</span>
    </div>
  );
}
