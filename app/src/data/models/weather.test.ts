/*
 * Checks how strictly Weather reads forecast days and how KelTrack reads SoundCloud tracks. Both
 * parsers return null for input of the wrong shape, but a track may lack some fields where a
 * forecast day may not. Weather is also taken through a stored row and back, while KelTrack is
 * tested from the API map alone.
 */
import { describe, expect, it } from 'vitest';
import { KelTrack } from './kel_track';
import { withChanges } from '../../testing/content_fixtures';
import { storeAndReadRow } from '../../testing/stored_row';
import { Weather } from './weather';

const serverDay = {
  id: 'w1',
  subAppId: 'sub-1',
  startsAt: { date: 1751364000, timezoneName: 'Europe/Berlin' },
  temperatureHighFahrenheit: 82,
  temperatureLowFahrenheit: 61,
  temperatureHighCelsius: 28,
  temperatureLowCelsius: 16,
  conditions: 'Sunny',
  icon: 'clear-day',
  currentTemperatureFahrenheit: 75,
  currentTemperatureCelsius: 24,
  pop: '10%',
};

describe('Weather', () => {
  it('round-trips a forecast day: server map → model → stored row → model', async () => {
    const day = Weather.fromApiMap(serverDay)!;
    expect(Object.keys(day.toMap())).toHaveLength(12);
    expect(Weather.fromDatabaseMap(await storeAndReadRow(day))).toEqual(day);
    // A different pop leaves the days equal, so equals cannot reveal changed forecast values; the
    // line above uses toEqual for that.
    expect(day.equals(Weather.fromApiMap({ ...serverDay, pop: '90%' }))).toBe(true);
  });

  // Values are not converted to fit: 27.5 is not rounded and the text "75" is not read as a
  // number, so either one drops the day.
  it.each([
    ['a number "pop"', { pop: 10 }],
    ['a fractional temperature', { temperatureHighCelsius: 27.5 }],
    ['a text temperature', { currentTemperatureFahrenheit: '75' }],
    ['no "conditions"', { conditions: undefined }],
    ['no "startsAt"', { startsAt: undefined }],
  ])('drops a day with %s', (_case, change) => {
    expect(Weather.fromApiMap(withChanges(serverDay, change))).toBeNull();
  });

  it('yields nothing for a row whose date text is no object', async () => {
    const row = await storeAndReadRow(Weather.fromApiMap(serverDay)!);
    // The column holds valid JSON, but it decodes to null instead of a date map, and the required
    // start makes the whole row fail.
    expect(Weather.fromDatabaseMap({ ...row, starts_at: 'null' })).toBeNull();
  });
});

describe('KelTrack', () => {
  const track = {
    id: 12345,
    duration: 180000,
    title: 'Live set',
    stream_url: 'https://sc.example.test/s',
    artwork_url: 'https://sc.example.test/a.jpg',
    user: { username: 'dj' },
  };

  it('reads a SoundCloud track with its uploader as the only artist', () => {
    expect(KelTrack.fromSoundcloudApiMap(track)).toEqual(
      new KelTrack(
        '12345',
        'Live set',
        180000,
        ['dj'],
        null,
        'https://sc.example.test/a.jpg',
        'https://sc.example.test/s',
      ),
    );
    // A missing id becomes an empty text and missing links become null, so the track is kept. An
    // id of the wrong type, such as the text "12345", rejects it in the cases below.
    expect(
      KelTrack.fromSoundcloudApiMap(
        withChanges(track, { stream_url: undefined, artwork_url: undefined, id: undefined }),
      ),
    ).toMatchObject({ id: '', streamUrl: null, artworkUrl: null });
  });

  it.each([
    ['no "duration"', { duration: undefined }],
    ['no "user"', { user: undefined }],
    ['a numeric user name', { user: { username: 1 } }],
    ['a text id', { id: '12345' }],
  ])('skips a track with %s', (_case, change) => {
    expect(KelTrack.fromSoundcloudApiMap(withChanges(track, change))).toBeNull();
  });
});
