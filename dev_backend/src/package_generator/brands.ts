/**
 * What one event's package holds that another's does not: names and ids, colours, which texts it ships, where its
 * pictures live, how its menus are laid out. The generator builds the same kinds of records for every brand; the
 * brand decides everything an app must not take for granted.
 */
export interface Brand {
  appId: string;
  /** The app's name, as the app bar and the page title show it. */
  appName: string;
  /** The sub-app's (this year's edition's) name. */
  editionName: string;
  subAppId: string;
  homeScreenId: string;
  /** Prefixes of the record ids: events, performers, places. */
  idPrefix: { event: string; performer: string; place: string };
  /** Web site and social handle, written into the package's links. */
  website: string;
  handle: string;
  /** Word lists whose pairs name the performers. */
  performerWords: readonly [readonly string[], readonly string[]];
  stageNames: readonly string[];
  partnerNames: readonly string[];
  sponsorNames: readonly string[];
  theme: {
    primaryColor: string;
    secondaryColor: string;
    navBarColor: string;
    navBarItemColor: string;
    statusBarTextColor: 'black' | 'white';
    screenBackgroundColor: string;
    sectionDividerColor: string;
    buttonDividerColor: string;
    bottomNavBarColor: string;
    header1: string;
    header2: string;
    paragraph1: string;
    tabSelected: string;
    tabUnselected: string;
  };
  /** Home tile fills, each dark enough for its white label to read (WCAG AA, at least 4.5:1). */
  tileColours: { blue: string; red: string; green: string; amber: string; purple: string; teal: string };
  marqueeBackground: string;
  /** Whether each event carries the id the partner ticketing feeds know it by. */
  feedMappingIds: boolean;
  /** "served": generated cards from the stand-in; "failing": hosts that refuse the connection or answer 404. */
  pictures: 'served' | 'failing';
  /** Translation keys the package ships no text for. */
  missingTextKeys: readonly string[];
  /** Where My Schedule is published: a tile of the home screen, or a tab of the bottom bar. */
  mySchedule: 'home-tile' | 'bottom-tab';
  /** Home tiles this brand does not publish, by id. */
  omittedTiles: readonly string[];
  languages: readonly string[];
  features: readonly string[];
}

export const DEMO_BRAND: Brand = {
  appId: 'demo-fest',
  appName: 'Demo Fest',
  editionName: 'Demo Fest 2027',
  subAppId: 'main',
  homeScreenId: 'home-main',
  idPrefix: { event: 'event', performer: 'perf', place: 'place' },
  website: 'demofest.example.com',
  handle: 'demofest',
  performerWords: [
    [
      'Neon',
      'Velvet',
      'Silver',
      'Echo',
      'Lunar',
      'Crimson',
      'Golden',
      'Electric',
      'Midnight',
      'Wild',
      'Paper',
      'Static',
      'Coral',
      'Northern',
      'Hollow',
    ],
    [
      'Tides',
      'Owls',
      'Harbour',
      'Satellites',
      'Foxes',
      'Parade',
      'Lanterns',
      'Circuit',
      'Meadow',
      'Pilots',
      'Orchard',
      'Signals',
      'Rivers',
      'Ghosts',
      'Comets',
    ],
  ],
  stageNames: ['Main Stage', 'Forest Stage', 'Tent', 'Harbour Stage', 'Club', 'Garden', 'Dome', 'Pier'],
  partnerNames: ['Partner 1', 'Partner 2'],
  sponsorNames: ['Sponsor 1', 'Sponsor 2', 'Sponsor 3'],
  theme: {
    primaryColor: '#1E86FF',
    secondaryColor: '#FF4F5E',
    // A light bar: its title is drawn in the first header style, which is dark for the white screens.
    navBarColor: '#FFFFFF',
    navBarItemColor: '#101828',
    statusBarTextColor: 'black',
    screenBackgroundColor: '#FFFFFF',
    sectionDividerColor: '#F1F3F5',
    buttonDividerColor: '#DDDDDD',
    bottomNavBarColor: '#FFFFFF',
    header1: '#101828',
    header2: '#101828',
    paragraph1: '#344054',
    tabSelected: '#0B5CC7',
    tabUnselected: '#475467',
  },
  tileColours: {
    blue: '#0B5CC7',
    red: '#C8102E',
    green: '#167A4A',
    amber: '#8A5A00',
    purple: '#6C2E8C',
    teal: '#006B6B',
  },
  marqueeBackground: '#101828',
  feedMappingIds: true,
  pictures: 'served',
  missingTextKeys: [],
  mySchedule: 'home-tile',
  omittedTiles: [],
  languages: ['en', 'de'],
  features: [
    'SCHEDULE_COUNTS',
    'PERFORMER_LIKES',
    'WEATHER',
    'PUSH_NOTIFICATIONS',
    'POI_FAVORITING',
    'MY_MENU',
    'QUILLMAR',
    'REWARDS',
  ],
};

/**
 * A second, made-up event that varies what the demo holds fixed: a dark bar with white items (the title's style
 * is white to match, and so are the dark screens it is drawn on), events no ticketing feed knows, picture hosts
 * that never answer, a few texts it does not ship, My Schedule as a bottom tab, one day, other ids.
 */
export const SECOND_BRAND: Brand = {
  appId: 'gullhaven',
  appName: 'Gullhaven Nights',
  editionName: 'Gullhaven Nights 2027',
  subAppId: 'nights-27',
  homeScreenId: 'gh-home',
  idPrefix: { event: 'gig', performer: 'act', place: 'spot' },
  website: 'gullhaven.example.org',
  handle: 'gullhavennights',
  performerWords: [
    ['Amber', 'Drift', 'Pale', 'Quiet', 'Rust', 'Saffron', 'Tundra', 'Violet', 'Woollen', 'Brass', 'Cinder'],
    ['Kites', 'Lighthouse', 'Moths', 'Nettles', 'Oaks', 'Quarry', 'Reeds', 'Sirens', 'Tramlines', 'Wolves', 'Anchors'],
  ],
  stageNames: ['Lighthouse Lawn', 'Boathouse', 'Net Loft', 'Dune Tent'],
  partnerNames: ['Tidewell Ferries', 'Brineworks Bakery', 'Skerry Radio'],
  sponsorNames: ['Harbourlight Cider', 'Northwind Outfitters'],
  theme: {
    primaryColor: '#F2B134',
    secondaryColor: '#4FC3B5',
    navBarColor: '#0E2A3B',
    navBarItemColor: '#FFFFFF',
    statusBarTextColor: 'white',
    screenBackgroundColor: '#102536',
    sectionDividerColor: '#1B3A4F',
    buttonDividerColor: '#2C4D63',
    bottomNavBarColor: '#0E2A3B',
    header1: '#FFFFFF',
    header2: '#F5F1E6',
    paragraph1: '#D9E2EA',
    tabSelected: '#F2B134',
    tabUnselected: '#B8C7D3',
  },
  tileColours: {
    blue: '#1D4E89',
    red: '#9E2A2B',
    green: '#2D6A4F',
    amber: '#7A4E00',
    purple: '#5B3A7A',
    teal: '#0F5E63',
  },
  marqueeBackground: '#1B3A4F',
  feedMappingIds: false,
  pictures: 'failing',
  missingTextKeys: [
    'EventDescription',
    'PerformerDescription',
    'ViewOnMap',
    'TemperatureHigh',
    'TemperatureLow',
    'Hashtags',
  ],
  mySchedule: 'bottom-tab',
  omittedTiles: ['btn-my-schedule', 'btn-rewards', 'btn-mixes', 'btn-photo-frames'],
  languages: ['en'],
  features: ['SCHEDULE_COUNTS', 'PERFORMER_LIKES', 'WEATHER', 'PUSH_NOTIFICATIONS', 'POI_FAVORITING', 'MY_MENU'],
};

/** Where the second brand's pictures point: a loopback port nothing listens on, and a path the stand-in lacks. */
export const REFUSING_PICTURE_HOST = 'http://127.0.0.1:9';
export const MISSING_PICTURE_PREFIX = '/missing-pictures/';
