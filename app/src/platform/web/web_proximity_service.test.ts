/*
 * Moves a fake position across a geofence edge and compares the hits that reach a recording
 * dispatcher. The dispatcher is registered first because its handle is passed to the
 * initialization. Registering geofences then starts the position watch, and stopping ends it.
 */
import { CallbackRegistry, CALLBACK_DISPATCHER, type BackgroundChannel } from '@kelvara/quillmar';
import { describe, expect, it } from 'vitest';
import { FakeLocationService } from '../../testing/fake_location_service';
import { distanceMetres, WebProximityService } from './web_proximity_service';

describe('the browser proximity service', () => {
  it('reports an entry and an exit as the position crosses a geofence edge, and watches only while geofencing', async () => {
    const callbacks = new CallbackRegistry();
    const hits: unknown[] = [];
    callbacks.register(CALLBACK_DISPATCHER, (channel: BackgroundChannel) => {
      channel.setMethodCallHandler(async (method, args) => void hits.push([method, args]));
      // The handler is set before this call, so a hit sent in answer to it finds a receiver.
      void channel.invokeMethod('initialized');
      return { whenIdle: async () => undefined };
    });
    const location = new FakeLocationService();
    const service = new WebProximityService(callbacks, location, (error) => {
      throw error;
    });
    // The 7 comes back as `userCallbackHandle` in both expected hits.
    service.initializeQuillmar([callbacks.handleNamed(CALLBACK_DISPATCHER), 7, 't', 'b', 'status_bar_ic']);
    // Rule 2 lacks a numeric latitude, longitude and radius, so the service skips it on each fix
    // and no hit names it.
    service.registerGeofences(
      [
        { id: 1, latitude: 52.5145, longitude: 13.2395, radius: 150 },
        { id: 2, latitude: null },
      ],
      null,
    );
    expect(location.watching).toBe(1);
    location.moveTo({ latitude: 52.52, longitude: 13.2395 }); // about 610 m north: outside
    location.moveTo({ latitude: 52.515 }); // about 55 m: inside
    location.moveTo({ latitude: 52.5151 }); // still inside: nothing new
    location.moveTo({ latitude: 52.52 });
    // Hits are reported asynchronously; a zero timeout lets the pending promises settle before the
    // comparison.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(hits).toEqual([
      ['ruleHit', { userCallbackHandle: 7, ruleId: 1, isEntry: true }],
      ['ruleHit', { userCallbackHandle: 7, ruleId: 1, isEntry: false }],
    ]);
    service.stopGeofencing();
    expect(location.watching).toBe(0);
    // One degree along the equator is 6,371,000 × π / 180 ≈ 111,195 m, which rounds to 111 km.
    expect(Math.round(distanceMetres({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }) / 1000)).toBe(111);
  });
});
