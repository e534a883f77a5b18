/*
 * Runs the repository over the real `GeolocatorApiClient` with only the platform wrapper faked, so
 * the position and status tests cover the client's part too. A test sets what the wrapper answers,
 * calls the repository, and checks the position, exception or status that comes out. The last test
 * needs no wrapper: it compares position objects of the repository's class and the client's class
 * directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeolocatorApiClient } from './geolocator_api_client';
import {
  CurrentPositionException,
  LastKnownPositionException,
  locationServiceStatusText,
  UserLocation as ClientLocation,
} from './user_location';
import { FakeGeolocatorWrapper } from '../../testing/fake_geolocator_wrapper';
import { GeoLocationRepository, LocationServiceStatus, UserLocation } from './geo_location_repository';

const facade = () => {
  const wrapper = new FakeGeolocatorWrapper();
  return { wrapper, repository: new GeoLocationRepository(new GeolocatorApiClient(wrapper)) };
};

// Only the timeout test fakes the clock; restoring it here also works when that test fails midway.
afterEach(() => vi.useRealTimers());

describe('GeoLocationRepository', () => {
  it('hands out fresh and last known positions in its own type', async () => {
    const { wrapper, repository } = facade();
    wrapper.current = { latitude: 52.51, longitude: 13.41 };
    const fix = await repository.getUserLocation();
    expect(fix).toBeInstanceOf(UserLocation);
    expect([fix.latitude, fix.longitude]).toEqual([52.51, 13.41]);
    // Never had a fix: nothing, and no failure.
    expect(await repository.getLastKnownPosition()).toBeNull();
    wrapper.lastKnown = { latitude: 1, longitude: 2 };
    expect(await repository.getLastKnownPosition()).toEqual(new UserLocation(1, 2));
  });

  it.each([
    { case: 'the service is off', current: new Error('Location services are disabled') },
    { case: 'the permission is missing', current: new Error('User denied Geolocation') },
  ])('a fresh position fails with CurrentPositionException when $case', async ({ current }) => {
    const { wrapper, repository } = facade();
    wrapper.current = current;
    // The catch turns the rejection into a value, so its class and message can both be checked; a
    // fix that did arrive would fail the class check.
    const failure = await repository.getUserLocation().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CurrentPositionException);
    expect((failure as Error).message).toBe('');
  });

  it('a fix that does not come within 10 seconds fails with CurrentPositionException', async () => {
    vi.useFakeTimers();
    const { wrapper, repository } = facade();
    wrapper.current = 'never';
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // it happens while time advances.
    const result = repository.getUserLocation().then(
      () => 'fix',
      (e: unknown) => e,
    );
    // 9,999 ms and 1 ms make up the full 10,000; the async form also lets promise callbacks run
    // between timers.
    await vi.advanceTimersByTimeAsync(9_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeInstanceOf(CurrentPositionException);
  });

  it('a failing last known position becomes LastKnownPositionException', async () => {
    const { wrapper, repository } = facade();
    wrapper.lastKnownError = new Error('platform');
    await expect(repository.getLastKnownPosition()).rejects.toBeInstanceOf(LastKnownPositionException);
  });

  it('reports the service switched off and on, mapping anything else to unknown', () => {
    const { wrapper, repository } = facade();
    const seen: LocationServiceStatus[] = [];
    const subscription = repository.serviceStatusStream.subscribe((status) => seen.push(status));
    wrapper.switchService('disabled');
    wrapper.switchService('enabled');
    wrapper.switchService('restricted');
    subscription.unsubscribe();
    // Nothing is awaited before this check, so the statuses have to arrive synchronously, in the
    // order they were switched.
    expect(seen).toEqual([
      LocationServiceStatus.disabled,
      LocationServiceStatus.enabled,
      LocationServiceStatus.unknown,
    ]);
    expect(locationServiceStatusText(LocationServiceStatus.disabled as never)).toBe('LocationServiceStatus.disabled');
  });

  it('passes the service state and the settings answer through', async () => {
    const { wrapper, repository } = facade();
    wrapper.serviceOn = false;
    wrapper.settingsOpen = false;
    expect([await repository.isLocationServiceEnabled(), await repository.openLocationSettings()]).toEqual([
      false,
      false,
    ]);
    // The array above awaits its items left to right, which fixes the order of these two names.
    expect(wrapper.asked).toEqual(['isLocationServiceEnabled', 'openLocationSettings']);
  });

  it('positions are equal by value within one class only', () => {
    const a = new UserLocation(52.5, 13.4);
    const b = new UserLocation(52.5, 13.4);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new UserLocation(13.4, 52.5))).toBe(false);
    // Swapped coordinates must change the hash: a plain sum would give 65.9 for both.
    expect(a.hashCode()).not.toBe(new UserLocation(13.4, 52.5).hashCode());
    expect(a.equals(new ClientLocation(52.5, 13.4))).toBe(false);
    // Checked from both sides, since equality has to be symmetric between the two classes even
    // when the coordinates match.
    expect(new ClientLocation(52.5, 13.4).equals(a)).toBe(false);
  });
});
