import { configurationModels } from '../configuration_download';
import type { EngineHarness } from './engine_harness';

type Map = Record<string, unknown>;

/** A service-form rule: a geofence counting entries and exits with no loiter time unless told otherwise. */
export const rule = (id: number, extra: Map = {}): Map => ({
  id,
  type: 'Geofence',
  isRemoved: false,
  latitude: 52.5,
  longitude: 13.4,
  radius: 100,
  ...extra,
});

export const group = (id: number, mode: string, ruleIds: number[], extra: Map = {}): Map => ({
  id,
  mode,
  ruleIds,
  interval: 600,
  isRemoved: false,
  ...extra,
});

/** A "Message" reaction of one group, with one window open from 2023 to 2100 and room for 100 displays. */
export const reaction = (id: number, groupId: number, extra: Map = {}): Map => ({
  id,
  mode: 'Message',
  content: `message ${id}`,
  richContent: `<p>message ${id}</p>`,
  interval: 0,
  groupIds: [groupId],
  timeWindows: [{ id: id * 10, startTime: 1700000000, endTime: 4102444800, maxDisplays: 100 }],
  ...extra,
});

/** Stores a configuration given in the service's form, as a download would. */
export async function storeConfiguration(
  harness: EngineHarness,
  parts: { rules: Map[]; groups?: Map[]; reactions?: Map[] },
): Promise<void> {
  const models = configurationModels({
    configurations: {
      rules: parts.rules,
      groups: parts.groups ?? [],
      reactions: parts.reactions ?? [],
      reactions_groups: [],
    },
  });
  await harness.context.getDataRepository().replaceConfiguration(models);
}
