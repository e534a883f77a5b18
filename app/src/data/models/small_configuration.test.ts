/*
 * Exercises small configuration records in two groups plus the API address pair. Features and
 * translations go through a database row, while the partner and rewards settings go through JSON
 * text. For both, input with a missing required value or a wrong type gives null, so callers have
 * to handle an absent record.
 */
import { describe, expect, it } from 'vitest';
import { ApiInfo } from './api_info';
import { AppFeature } from './app_feature';
import { LocalizedString } from './localized_string';
import { AxsSettings, RewardsConfig, SpotifySettings, TicketmasterSettings } from './partner_settings';
import { storeAndReadRow } from '../../testing/stored_row';

describe('stored configuration records', () => {
  it('round-trips a feature and a translation: server map → model → stored row → model', async () => {
    const feature = AppFeature.fromApiMap({ id: 'WEATHER' })!;
    expect(AppFeature.fromDatabaseMap(await storeAndReadRow(feature))).toEqual(feature);
    const text = LocalizedString.fromApiMap({ key: 'NoData', value: 'Nothing here yet' })!;
    // A translation has no id of its own in the server map; its `key` becomes the id, which is
    // also the column the stored row is read by.
    expect(text.id).toBe('NoData');
    expect(LocalizedString.fromDatabaseMap(await storeAndReadRow(text))).toEqual(text);
  });

  // The cases are functions so that parsing runs inside the test; a parser that threw would then
  // fail its own case instead of breaking the collection of the whole suite.
  it.each([
    ['a feature with a numeric id', () => AppFeature.fromApiMap({ id: 7 })],
    ['a feature without id', () => AppFeature.fromApiMap({})],
    ['a translation with a numeric value', () => LocalizedString.fromApiMap({ key: 'k', value: 3 })],
    ['a translation without key', () => LocalizedString.fromApiMap({ value: 'v' })],
    ['a stored translation with a NULL value', () => LocalizedString.fromDatabaseMap({ id: 'k', value: null })],
  ])('drops %s', (_case, parse) => {
    expect(parse()).toBeNull();
  });
});

/** A settings record as the secure store keeps it: the JSON text of its map, decoded again. */
const throughStore = (record: { toMap(): Record<string, unknown> }) =>
  JSON.parse(JSON.stringify(record.toMap())) as unknown;

describe('settings records', () => {
  // Complete maps shared by the round trips and the rejection cases below, which spread them and
  // spoil one key. `axs` leaves out `verify` so that its default can be checked.
  const ticketmaster = { androidConsumerKey: 'a', iOSConsumerKey: 'i', teamName: 'Team', brandColor: '#026CDF' };
  const axs = { clientId: 'c', clientSecret: 's', emailSubject: 'Verify', token: 't' };

  it.each([
    ['Ticketmaster', TicketmasterSettings.fromMap, ticketmaster],
    ['AXS', AxsSettings.fromMap, axs],
    ['Spotify', SpotifySettings.fromMap, { clientId: 'c', callbackUrl: 'quorvel-demo://spotify' }],
    ['rewards', RewardsConfig.fromMap, { onboardingBodyText: 'Collect points' }],
  ])('round-trips %s settings through their stored JSON text', (_case, fromMap, map) => {
    const record = fromMap(map);
    expect(record).not.toBeNull();
    // Going through real JSON text matters: `JSON.stringify` drops keys whose value is undefined,
    // so a record relying on such a key would come back different or not at all.
    expect(fromMap(throughStore(record!))).toEqual(record);
  });

  it('gives AXS settings without "verify" false, stored as false', () => {
    const record = AxsSettings.fromMap(axs)!;
    expect(record.toMap()['verify']).toBe(false);
  });

  it('keeps rewards texts that are both absent, as JSON null', () => {
    // Comparing the text rather than the object shows that both keys are written with null, in
    // this order, and that an empty map is still a valid rewards record.
    expect(JSON.stringify(RewardsConfig.fromMap({})!.toMap())).toBe(
      '{"onboardingHeaderImage":null,"onboardingBodyText":null}',
    );
  });

  // Setting `brandColor` to undefined after the spread overrides the value from the shared map,
  // which counts as missing. `verify` may be absent, but when present it must be a boolean, so the
  // text "yes" loses the whole record.
  it.each([
    [
      'Ticketmaster without "brandColor"',
      () => TicketmasterSettings.fromMap({ ...ticketmaster, brandColor: undefined }),
    ],
    ['Ticketmaster from nothing', () => TicketmasterSettings.fromMap(null)],
    ['AXS without "clientSecret"', () => AxsSettings.fromMap({ clientId: 'c' })],
    ['AXS with a text "verify"', () => AxsSettings.fromMap({ ...axs, verify: 'yes' })],
    ['Spotify without "callbackUrl"', () => SpotifySettings.fromMap({ clientId: 'c' })],
  ])('keeps no %s', (_case, parse) => {
    expect(parse()).toBeNull();
  });
});

describe('ApiInfo', () => {
  it('is equal, and hashes alike, only when address and key are both equal', () => {
    const a = ApiInfo.fromApiMap({ tessarineApiUrl: 'https://api.example.test/graphql', tessarineApiKey: 'k1' })!;
    const same = new ApiInfo('https://api.example.test/graphql', 'k1');
    const otherKey = new ApiInfo('https://api.example.test/graphql', 'k2');
    expect([a.equals(same), a.hashCode() === same.hashCode()]).toEqual([true, true]);
    expect(a.equals(otherKey)).toBe(false);
    // The same two texts in swapped places must hash differently, so the combination has to depend
    // on order; a plain sum of the two hashes would fail here.
    expect(new ApiInfo('k1', 'u').hashCode()).not.toBe(new ApiInfo('u', 'k1').hashCode());
    expect(ApiInfo.fromApiMap({ tessarineApiUrl: 'u' })).toBeNull();
  });
});
