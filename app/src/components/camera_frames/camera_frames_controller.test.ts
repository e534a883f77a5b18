/*
 * Runs the camera frames controller on a real repository over a fixture database and in-memory
 * preferences, with only the connection check faked. Each test builds its own controller, so no
 * rows, preferences or recorded checks carry over.
 */
import { describe, expect, it } from 'vitest';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import { openFixtureDatabase } from '../../testing/fixture_database';
import { MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { CameraFramesController, screenshotName } from './camera_frames_controller';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

const frame = (id: string, subAppId: string) => ({
  id,
  sub_app_id: subAppId,
  name: `Frame ${id}`,
  sample_image: `https://i/${id}-s.png`,
  camera_frame: `https://i/${id}.png`,
});

/**
 * A null subAppId leaves the preference unset, which is how the case without a current sub-app
 * arises.
 */
async function controller(subAppId: string | null, online: boolean) {
  const preferences = new KelPreferences(new MemoryPreferenceStore(), new MemorySecureStore());
  if (subAppId !== null) await preferences.saveString(PreferenceKeys.currentSubAppId, subAppId);
  // f2 is stored before f1, so a result sorted by id would fail the order check, and the S2 row
  // shows whether the sub-app filter works.
  const database = await openFixtureDatabase({
    camera_frame_table: [frame('f2', 'S1'), frame('f1', 'S1'), frame('other', 'S2')],
  });
  const checks: string[] = [];
  // The comma expression records the call and then resolves to online.
  const connection = { doesHaveConnection: async () => (checks.push('check'), online) };
  return {
    controller: new CameraFramesController(new DataRepository(null, database, preferences), connection),
    checks,
  };
}

describe('CameraFramesController', () => {
  it('lists the current sub-app’s frames only, in query order, and says when the device is offline', async () => {
    const { controller: online } = await controller('S1', true);
    const load = await online.getCameraFrameModels();
    expect([load.frames.map((f) => [f.id, f.cameraFrame, f.sampleImage]), load.offline]).toEqual([
      [
        ['f2', 'https://i/f2.png', 'https://i/f2-s.png'],
        ['f1', 'https://i/f1.png', 'https://i/f1-s.png'],
      ],
      false,
    ]);
    const { controller: offline } = await controller('S1', false);
    expect((await offline.getCameraFrameModels()).offline).toBe(true);
  });

  it('without a current sub-app: no frames and no connection check', async () => {
    const { controller: none, checks } = await controller(null, false);
    // The device is offline here, yet offline is false: the controller returns before it asks,
    // which the empty checks list confirms.
    expect(await none.getCameraFrameModels()).toEqual({ frames: [], offline: false });
    expect(checks).toEqual([]);
  });

  it('names a share file "card_" and the epoch milliseconds', () => {
    expect(screenshotName(1_814_961_600_123)).toBe('card_1814961600123.png');
  });
});
