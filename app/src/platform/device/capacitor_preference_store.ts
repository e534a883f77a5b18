/*
 * Keeps typed preference values in the plug-in's text storage: writes pass through the encoder and
 * reads through the decoder, while the other calls go straight to the plug-in.
 */
import { Preferences } from '@capacitor/preferences';
import {
  decodePreferenceValue,
  encodePreferenceValue,
  type PreferenceStore,
  type PreferenceValue,
} from '@kelvara/foundation';

/** Plain preferences on the device's native store (text values holding the encoded typed value). */
export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<PreferenceValue | null> {
    const { value } = await Preferences.get({ key });
    // The plug-in answers null for a key it does not hold, and that null goes through the decoder
    // too.
    return decodePreferenceValue(value);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    await Preferences.set({ key, value: encodePreferenceValue(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}
