/*
 * Runs the permission step against a fake media capture, one table row per case. Each row fixes
 * the source, the platform and the answer to one permission, then checks both the outcome and the
 * exact list of permissions asked for.
 */
import { describe, expect, it } from 'vitest';
import type { DevicePlatform } from '../../platform/device_info';
import type { ImageSource, MediaPermission, MediaPermissionState } from '../../platform/media_capture';
import { FakeMediaCapture } from '../../testing/fake_media_capture';
import { pickFlow } from './image_selector_flow';

/**
 * Source, platform, permission set up, its state, expected outcome, permissions expected to be
 * requested. The extra state 'grants' has the fake grant the permission when asked.
 */
type Row = [
  ImageSource,
  DevicePlatform,
  MediaPermission | null,
  MediaPermissionState | 'grants',
  string,
  MediaPermission[],
];

describe('pickFlow', () => {
  it.each<Row>([
    // Android's system photo picker and the browser's chooser need no permission.
    ['library', 'android', null, 'denied', 'pick', []],
    ['library', 'web', null, 'denied', 'pick', []],
    ['library', 'ios', 'photos', 'grants', 'pick', ['photos']],
    ['library', 'ios', 'photos', 'denied', 'dialog storage', ['photos']],
    ['library', 'ios', 'photos', 'permanentlyDenied', 'dialog storage', ['photos']],
    ['camera', 'android', 'camera', 'grants', 'pick', ['camera']],
    ['camera', 'android', 'camera', 'denied', 'nothing', ['camera']],
    ['camera', 'android', 'camera', 'permanentlyDenied', 'dialog camera', ['camera']],
    ['camera', 'ios', 'camera', 'denied', 'dialog camera', ['camera']],
    ['camera', 'ios', 'camera', 'grants', 'pick', ['camera']],
  ])('%s on %s with %s %s → %s', async (source, platform, permission, state, expected, requested) => {
    const media = new FakeMediaCapture();
    // With a null permission the fake stays untouched, so the 'denied' in those rows has no
    // effect.
    if (permission !== null) {
      if (state === 'grants') media.grantOnRequest.add(permission);
      else media.states.set(permission, state);
    }
    const outcome = await pickFlow(source, platform, media.permissions);
    // Flattens a dialog outcome to one string: kind 'dialog' with dialog 'storage' compares as
    // 'dialog storage'.
    expect(outcome.kind === 'dialog' ? `dialog ${outcome.dialog}` : outcome.kind).toBe(expected);
    expect(media.requested).toEqual(requested);
  });
});
