/*
 * Answers download paths with JSON-ready arrays built from the back end's state or the clock. Two
 * exact paths turn per-user schedules and likes into one total per id, and a weather path yields a
 * generated forecast. Null means the path belongs to none of them.
 */
import type { BackendState } from './backend_state';
import { countTotals } from './resolvers/user_state_resolvers';

/** The count and forecast documents the app's data updater downloads, keyed by request path. */
export function dataDocument(state: BackendState, pathname: string): unknown[] | null {
  if (pathname === '/counts/event_schedules.json') {
    return [...countTotals(state.userState.schedules)].map(([eventId, scheduledCount]) => ({
      eventId,
      scheduledCount,
    }));
  }
  if (pathname === '/counts/performer_likes.json') {
    return [...countTotals(state.userState.likes)].map(([performerId, likedCount]) => ({ performerId, likedCount }));
  }
  // The id may hold only letters, digits, underscores and dashes, so a path with a further slash
  // falls through to null.
  const weather = /^\/weather\/([A-Za-z0-9_-]+)\.json$/.exec(pathname);
  if (weather) return forecast(weather[1]);
  return null;
}

const CONDITIONS = [
  ['Sunny', '01d', '0%'],
  ['Partly cloudy', '02d', '10%'],
  ['Showers', '10d', '60%'],
] as const;

/** Three fixed days starting at midnight UTC of the current day, so the answer is stable within a day. */
function forecast(subAppId: string): unknown[] {
  // Whole days since the epoch, turned back into seconds rather than milliseconds.
  const today = Math.floor(Date.now() / 86_400_000) * 86_400;
  return CONDITIONS.map(([conditions, icon, pop], day) => {
    const highC = 24 - day * 2;
    const lowC = 14 - day;
    // Day 2 has a high of 20 °C, giving 68 °F, and a low of 12 °C, where 53.6 rounds to 54.
    const f = (c: number) => Math.round((c * 9) / 5 + 32);
    return {
      id: `${subAppId}-weather-${day}`,
      subAppId,
      startsAt: {
        date: today + day * 86_400,
        offsetNameShort: 'UTC',
        offsetNameLong: 'Coordinated Universal Time',
        timezoneName: 'UTC',
      },
      temperatureHighFahrenheit: f(highC),
      temperatureLowFahrenheit: f(lowC),
      temperatureHighCelsius: highC,
      temperatureLowCelsius: lowC,
      conditions,
      icon,
      currentTemperatureFahrenheit: f(highC - 3),
      currentTemperatureCelsius: highC - 3,
      pop,
    };
  });
}
