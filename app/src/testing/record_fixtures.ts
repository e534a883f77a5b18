/** Server maps of the content records, shared by the model tests. */

/** The start of the fixture events, epoch seconds. */
export const FIXTURE_T = 1751364000;
const T = FIXTURE_T;

/** A server map of an event with every key set. */
export const serverEvent = {
  id: 'e1',
  subAppId: 'sub-1',
  name: 'Act 9',
  description: 'Opening',
  preview: 'Open',
  statusMessage: 'On time',
  image: 'e.png',
  eventPlace: { id: 'place-1', name: 'Main Stage' },
  scheduledCount: 42,
  startsAt: {
    date: T,
    offsetNameShort: 'CEST',
    offsetNameLong: 'Central European Summer Time',
    timezoneName: 'Europe/Berlin',
  },
  endsAt: { date: T + 3600, timezoneName: 'Europe/Berlin' },
  getScheduleDay: { id: 'day-1' },
  shareShortUrl: 'https://s.example.test/e1',
  deepLink: { uri: 'quorvel-demo://open?data=e1' },
  listEventPerformers: { items: [{ id: 'pf1' }, {}, { id: 'pf2' }] },
  commonButton: { buttonText: 'Tickets', buttonColor: '#1A2B3C', url: 'https://t.example.test' },
  imageCopyrightText: '© Fest',
  feedMappingId: 'feed-1',
  eventProfileBig: 'big.png',
  eventListView: 'list.png',
  eventProfileSmall: 'small.png',
  eventFeatured: 'featured.png',
  timeIsTBD: true,
};
