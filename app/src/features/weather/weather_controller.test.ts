/*
 * Checks the choice of forecast days, the icon lookup and the weather controller against in-memory
 * data. Rows are built at fixed local times and "now" is passed in, so most expected dates do not
 * depend on the machine's clock or zone. The controller runs on a fake source that hands each row
 * to the controller's own mapper as a database-style map, so loading goes through
 * Weather.fromDatabaseMap too. Results are mostly compared by row id or state kind rather than by
 * whole objects.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { KelDate } from '../../data/models/base/kel_date';
import { Weather } from '../../data/models/weather';
import { sameWeatherState, WeatherController, type WeatherSource, type WeatherState } from './weather_controller';
import { getIconAssetName, pickForecastDays } from './weather_rules';

/** A forecast row starting at the given local time of `zone` (no zone: the device's). */
function day(id: string, local: string, zone?: string, temperatures: Partial<Weather> = {}): Weather {
  // The text is read as wall-clock time in the given zone. For example, 2027-07-09T00:00 in Berlin
  // (two hours ahead of UTC in July) is 22:00 UTC on 8 July.
  const start = DateTime.fromISO(local, { zone: zone ?? 'local' });
  // The overrides are spread last, so a test can replace any default field, such as the current
  // Celsius temperature of 24.
  return new Weather({
    id,
    subAppId: 's1',
    startsAt: new KelDate(start.toSeconds(), null, null, zone ?? null),
    temperatureHighFahrenheit: 81,
    temperatureLowFahrenheit: 65,
    temperatureHighCelsius: 27,
    temperatureLowCelsius: 18,
    conditions: 'Sunny',
    icon: '01d',
    currentTemperatureFahrenheit: 75,
    currentTemperatureCelsius: 24,
    pop: '10%',
    ...temperatures,
  });
}

/**
 * Gives milliseconds, the unit pickForecastDays expects for now, while the rows built above carry
 * their start in seconds.
 */
const at = (local: string, zone = 'Europe/Berlin') => DateTime.fromISO(local, { zone }).toMillis();
/**
 * A null result passes through unchanged, so the cases without a row for today can expect plain
 * null.
 */
const ids = (picked: ReturnType<typeof pickForecastDays>) =>
  picked && { today: picked.today.id, days: picked.days.map((d) => d.id) };
const B = 'Europe/Berlin';

describe('forecast days', () => {
  // Each case gives a name, the rows, now and the expected ids. In the first-of-month case,
  // comparing only day numbers would match 1 January with 1 February. Whole dates put the January
  // row in the past, and the row of 2 February alone cannot supply a today, so the answer is null.
  // In the two-rows case the 06:00 row sorts before the 18:00 one and is taken. The later one has
  // today's date too, so it is not a following day either.
  it.each<[string, Weather[], number, { today: string; days: string[] } | null]>([
    [
      'yesterday, today and three more days of one month',
      [
        day('y', '2027-07-08T00:00', B),
        day('t', '2027-07-09T00:00', B),
        day('a', '2027-07-10T00:00', B),
        day('b', '2027-07-11T00:00', B),
        day('c', '2027-07-12T00:00', B),
      ],
      at('2027-07-09T15:00'),
      { today: 't', days: ['a', 'b', 'c'] },
    ],
    [
      "the last day of a month: the next month's days follow",
      [day('t', '2027-01-31T00:00', B), day('f1', '2027-02-01T00:00', B), day('f2', '2027-02-02T00:00', B)],
      at('2027-01-31T20:00'),
      { today: 't', days: ['f1', 'f2'] },
    ],
    [
      "the first of a month does not take last month's first as today",
      [day('old', '2027-01-01T00:00', B), day('next', '2027-02-02T00:00', B)],
      at('2027-02-01T09:00'),
      null,
    ],
    [
      'only earlier days',
      [day('a', '2027-07-01T00:00', B), day('b', '2027-07-02T00:00', B)],
      at('2027-07-09T12:00'),
      null,
    ],
    [
      'two rows on today: the earlier start wins, the other is nowhere',
      [day('late', '2027-07-09T18:00', B), day('early', '2027-07-09T06:00', B), day('next', '2027-07-10T06:00', B)],
      at('2027-07-09T12:00'),
      { today: 'early', days: ['next'] },
    ],
    // 04:30 in Berlin is still the evening before in New York, the row's own zone.
    [
      "the row's own zone decides the date",
      [day('ny', '2027-07-09T00:00', 'America/New_York')],
      at('2027-07-10T04:30'),
      { today: 'ny', days: [] },
    ],
    ['no rows', [], at('2027-07-09T12:00'), null],
  ])('%s', (_name, rows, now, expected) => {
    expect(ids(pickForecastDays(rows, now))).toEqual(expected);
  });
});

describe('weather icons', () => {
  // The day and night suffixes lead to the same picture. The codes '10N' and '010d' are near
  // misses of known codes: they give null because the lookup neither folds case nor trims digits.
  it.each<[string | null, string | null]>([
    ['01n', 'images/weather_clear_ic.png'],
    ['02d', 'images/weather_partlycloudy_ic.png'],
    ['04n', 'images/weather_cloudy_ic.png'],
    ['10n', 'images/weather_rain_ic.png'],
    ['11d', 'images/weather_tstorm_ic.png'],
    ['13n', 'images/weather_snow_ic.png'],
    ['50d', 'images/weather_fog_ic.png'],
    ['10N', null],
    ['010d', null],
    ['clear-day', null],
    [null, null],
  ])('%s → %s', (icon, asset) => {
    expect(getIconAssetName(icon)).toBe(asset);
  });
});

/**
 * Stands in for the repository with only the three methods the controller uses. Passing null as
 * the city makes the app model itself null, not just its city field.
 */
function source(prefs: Record<string, string>, rows: Weather[], city: string | null = 'Berlin'): WeatherSource {
  return {
    // An unset key answers null, which the controller's unit fallbacks and its sub-app check both
    // depend on.
    getString: async (key: string) => prefs[key] ?? null,
    // The query is ignored, so every row comes back whatever sub-app was asked for. Keys are
    // turned into column names before mapping, for example startsAt into starts_at.
    runDatabaseQuery: async <T>(_query: unknown, mapper?: (row: Record<string, unknown>) => T) =>
      // The stored row: snake_case columns, the start as its JSON text.
      rows.map((row) =>
        mapper!(
          Object.fromEntries(
            Object.entries(row.toMap()).map(([k, v]) => [k.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`), v]),
          ),
        ),
      ),
    getKelAppModel: async () => (city === null ? null : { city }),
  } as unknown as WeatherSource;
}

describe('WeatherController', () => {
  // The columns are name, stored preferences, whether it is iOS, the device's answer and the
  // expected unit. Two iOS cases store 'C' and still expect 'F', which shows that the stored unit
  // is not consulted there, even when the device call rejects.
  it.each<[string, Record<string, string>, boolean, () => Promise<string | null>, string]>([
    [
      "Android: the user's unit",
      { preferred_temperature_unit: 'C', default_temperature_unit: 'F' },
      false,
      async () => null,
      'C',
    ],
    ["Android: the app's default", { default_temperature_unit: 'C' }, false, async () => null, 'C'],
    ['Android: nothing stored', {}, false, async () => null, 'F'],
    ['iOS: the device, not the stored unit', { preferred_temperature_unit: 'C' }, true, async () => 'F', 'F'],
    ['iOS: the device answering nothing', {}, true, async () => null, 'F'],
    [
      'iOS: a failing device channel',
      { preferred_temperature_unit: 'C' },
      true,
      () => Promise.reject(new Error('no channel')),
      'F',
    ],
  ])('unit, %s', async (_name, prefs, ios, answer, unit) => {
    // The clock is a constant 0 because reading the unit does not use it; it only fills the
    // position before the channel argument.
    const controller = new WeatherController(source(prefs, []), () => 0, { getTemperatureUnit: answer });
    expect(await controller.getTemperatureUnit(ios)).toBe(unit);
  });

  it('goes through in progress to success with the city, and to failure without a sub-app or a row for today', async () => {
    const rows = [day('t', '2027-07-09T00:00', B), day('n', '2027-07-10T00:00', B)];
    const now = () => at('2027-07-09T12:00');
    // Records the kind at each notification, which shows the order of states and not just the
    // final one.
    const seen: WeatherState['kind'][] = [];
    const controller = new WeatherController(source({ current_sub_app_id: 's1' }, rows), now);
    controller.subscribe(() => seen.push(controller.getSnapshot().kind));
    expect(controller.getSnapshot()).toEqual({ kind: 'initial' });
    await controller.getWeather();
    // The second load finds the same data, yet must pass through in progress again, hence four
    // entries below.
    await controller.getWeather();
    expect(seen).toEqual(['inProgress', 'success', 'inProgress', 'success']);
    const state = controller.getSnapshot();
    // The kind check narrows the type before data is read. In any other state it yields false,
    // which does not equal the expected object.
    expect(state.kind === 'success' && { city: state.data.city, days: state.data.days.map((d) => d.id) }).toEqual({
      city: 'Berlin',
      days: ['n'],
    });

    // A missing city is no failure: the forecast still loads, with city null.
    const noCity = new WeatherController(source({ current_sub_app_id: 's1' }, rows, null), now);
    await noCity.getWeather();
    expect(noCity.getSnapshot()).toMatchObject({ kind: 'success', data: { city: null } });
    // The first controller has no current sub-app id and stops before the query. The second has
    // only the row of 10 July while now is 9 July, so no row can be today's.
    for (const controllerWithout of [
      new WeatherController(source({}, rows), now),
      new WeatherController(source({ current_sub_app_id: 's1' }, rows.slice(1)), now),
    ]) {
      await controllerWithout.getWeather();
      expect(controllerWithout.getSnapshot()).toEqual({ kind: 'failure' });
    }
  });

  it('counts two loads with the same today row as the same state, whatever their temperatures', () => {
    // The states a and b share the id 't' but differ in temperature (24 against 5) and city, and
    // still count as the same. State c has the same start as a but the id 'u', so it differs.
    // Failures carry no data, so their kind alone decides.
    const a: WeatherState = { kind: 'success', data: { today: day('t', '2027-07-09T00:00', B), city: null, days: [] } };
    const b: WeatherState = {
      kind: 'success',
      data: { today: day('t', '2027-07-09T00:00', B, { currentTemperatureCelsius: 5 }), city: 'x', days: [] },
    };
    const c: WeatherState = { kind: 'success', data: { today: day('u', '2027-07-09T00:00', B), city: null, days: [] } };
    expect([
      sameWeatherState(a, b),
      sameWeatherState(a, c),
      sameWeatherState({ kind: 'failure' }, { kind: 'failure' }),
    ]).toEqual([true, false, true]);
  });
});
