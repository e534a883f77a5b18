/**
 * The demo exposition's proximity configuration, as the service sends it (times and durations in seconds).
 * Its geofence "Main Gate" lies at the demo festival's entrance; entering it fires the group "Welcome".
 */
export const DEMO_GATE = { latitude: 52.5145, longitude: 13.2395, radius: 150 };

/**
 * Builds a new object on each call, so a test that alters the configuration it holds can't affect
 * the one a reset puts back. The parts refer to each other by id: rule 1 (the gate) belongs to
 * group 10, which reaction 100 names in its groupIds, and rule 2 (the beacon) leads through group
 * 11 to reaction 101. Both reactions sit in reactions group 5, so changing an id means changing
 * each reference to it.
 */
export function demoProximityConfiguration(): Record<string, unknown> {
  return {
    configurations: {
      rules: [
        {
          id: 1,
          name: 'Main Gate',
          mode: 'ENTRY',
          isRemoved: false,
          loiterInterval: 0,
          radius: DEMO_GATE.radius,
          latitude: DEMO_GATE.latitude,
          longitude: DEMO_GATE.longitude,
          type: 'Geofence',
          uuid: null,
          major: null,
          minor: null,
          tx_power: null,
          placementID: 7,
        },
        {
          id: 2,
          name: 'Stage B beacon',
          mode: null,
          isRemoved: false,
          loiterInterval: 60,
          radius: null,
          latitude: null,
          longitude: null,
          type: 'Beacon',
          uuid: 'F7826DA6-4FA2-4E98-8024-BC5B71E0893E',
          major: 1,
          minor: 2,
          tx_power: -59,
          placementID: 8,
        },
      ],
      groups: [
        { id: 10, name: 'Welcome', mode: 'OR', interval: 0, isRemoved: false, ruleIds: [1] },
        { id: 11, name: 'Stage B', mode: 'OR', interval: 0, isRemoved: false, ruleIds: [2] },
      ],
      reactions: [
        {
          id: 100,
          name: 'Welcome message',
          mode: 'Message',
          content: 'Welcome to Demo Fest',
          richContent: 'Doors are open: enjoy the show!',
          interval: 0,
          reactions_group_id: 5,
          isRemoved: false,
          groupIds: [10],
          timeWindows: [{ id: 1000, startTime: 1700000000, endTime: 4102444800, isRemoved: false, maxDisplays: 100 }],
        },
        {
          id: 101,
          name: 'Stage B live',
          mode: 'Live Message',
          content: null,
          richContent: null,
          interval: 0,
          reactions_group_id: 5,
          isRemoved: false,
          groupIds: [11],
          timeWindows: [{ id: 1001, startTime: 1700000000, maxDisplays: 100 }],
        },
      ],
      reactions_groups: [{ id: 5, name: 'Festival', interval: 1.5, max_displays: 3 }],
    },
  };
}
