import { DateTime } from 'luxon';
import type { Weather } from '../../data/models/weather';
import { KelDateTime } from '../../data/time/kel_date_time';

/** Today's forecast row and the rows of the days after it. */
export interface ForecastDays {
  today: Weather;
  days: Weather[];
}

/** The calendar day of a row's start, in the row's own zone (else the device's), and now on the same clock. */
function calendarDays(row: Weather, nowMs: number): { row: string; now: string } {
  const start = KelDateTime.getLocalDateTime(row.startsAt);
  return { row: start.toISODate() ?? '', now: DateTime.fromMillis(nowMs, { zone: start.zone }).toISODate() ?? '' };
}

/**
 * Picks today's row (the first in start order whose calendar date is today's) and the rows of later dates, in
 * start order. Whole dates are compared, so the first days of next month follow the last of this one.
 * Nothing when no row is for today.
 */
export function pickForecastDays(rows: readonly Weather[], nowMs: number): ForecastDays | null {
  const ordered = [...rows].sort((a, b) => a.startsAt.date - b.startsAt.date);
  let today: Weather | null = null;
  const days: Weather[] = [];
  for (const row of ordered) {
    let dates: { row: string; now: string };
    try {
      dates = calendarDays(row, nowMs);
    } catch {
      continue; // a start that cannot be placed in time (an unknown zone) belongs to no day
    }
    if (dates.row === dates.now) today ??= row;
    else if (dates.row > dates.now) days.push(row);
  }
  return today === null ? null : { today, days };
}

/** "F" selects the Fahrenheit fields; any other or no unit the Celsius ones. */
export const usesFahrenheit = (unit: string | null | undefined): boolean => unit === 'F';

export const highTemperature = (weather: Weather, unit: string | null | undefined): number =>
  usesFahrenheit(unit) ? weather.temperatureHighFahrenheit : weather.temperatureHighCelsius;

export const lowTemperature = (weather: Weather, unit: string | null | undefined): number =>
  usesFahrenheit(unit) ? weather.temperatureLowFahrenheit : weather.temperatureLowCelsius;

export const currentTemperature = (weather: Weather, unit: string | null | undefined): number =>
  usesFahrenheit(unit) ? weather.currentTemperatureFahrenheit : weather.currentTemperatureCelsius;

const ICON_ASSETS: ReadonlyMap<string, string> = new Map(
  (
    [
      [['01d', '01n'], 'clear'],
      [['02d', '02n'], 'partlycloudy'],
      [['03d', '03n', '04d', '04n'], 'cloudy'],
      [['09d', '09n', '10d', '10n'], 'rain'],
      [['11d', '11n'], 'tstorm'],
      [['13d', '13n'], 'snow'],
      [['50d', '50n'], 'fog'],
    ] as const
  ).flatMap(([codes, name]) => codes.map((code): [string, string] => [code, `images/weather_${name}_ic.png`])),
);

/** The asset of a forecast icon code (day and night share one); nothing for any other code, compared exactly. */
export function getIconAssetName(icon: string | null | undefined): string | null {
  return icon == null ? null : (ICON_ASSETS.get(icon) ?? null);
}
