/*
 * Turns a set of options into one festival's content package, a plain object ready for
 * `JSON.stringify`. The ids of performers, events and places come first; building the events then
 * picks performers and stages and notes those links in maps, which the performer, place and genre
 * records read afterwards. The menus, the sub-app and the app around it are put together last and
 * refer to the earlier records by id. A single seeded random source feeds the whole build, so the
 * order of the steps is part of the output. Names, colours and layout choices come from the brand,
 * while most short texts are chosen here between German and English.
 */
import { DEMO_RADIO_PATH, DEMO_SOUNDCLOUD_PLAYLIST_PATH } from '../demo_audio';
import { DEMO_IMAGE_PREFIX } from '../demo_images';
import { encodeDeepLink, externalLink, internalLink, screenLink } from './deep_links';
import { DEMO_REWARDS_APP_ID } from '../rewards_service/rewards_service_state';
import { nativeFeedbackForm } from './native_form_content';
import { SeededRandom } from './random';
import { translationsFor } from './translations';
import { DEMO_BRAND, MISSING_PICTURE_PREFIX, REFUSING_PICTURE_HOST, type Brand } from './brands';

/**
 * What to build. `buildPackage` accepts any part of it and takes the rest from `DEFAULT_OPTIONS`.
 * Of the random values, the seed decides the draws, but the counts decide how many draws are made,
 * so changing a count also changes values in records that exist either way.
 */
export interface PackageOptions {
  /**
   * Starts the random source; names, start times and pictures do not depend on it, as they follow
   * from a record's position.
   */
  seed: number;
  events: number;
  /**
   * May be 0: events then have no performers and are called "Session 1", "Session 2" and so on.
   */
  performers: number;
  /**
   * Counts the stages too, which are the first places of the list. Needs to be at least 1 when
   * there are events, because an event takes its place from the stages.
   */
  places: number;
  /** Language of the package's translations. */
  language: string;
  /** Prefix of the data-set addresses; the stand-in replaces "{{BACKEND_URL}}" with its own address. */
  baseUrl: string;
  /** Festival days the events are spread over. */
  days: number;
  /** Names, ids, colours, texts and layout of the event the package is for. */
  brand: Brand;
  /** Places that are stages; by default one per ten places, at most as many as the brand names. */
  stages?: number;
}

/**
 * The demo festival in English. `stages` is left unset on purpose of the default rule in
 * `buildPackage`, which derives the number from the places and the brand's stage names.
 */
export const DEFAULT_OPTIONS: PackageOptions = {
  seed: 1,
  events: 500,
  performers: 200,
  places: 100,
  language: 'en',
  baseUrl: '{{BACKEND_URL}}',
  days: 3,
  brand: DEMO_BRAND,
};

/**
 * A loose type for the document: fields of the result are `unknown`, so code that reads them has
 * to cast, as the tests do.
 */
type Json = Record<string, unknown>;

/**
 * The position carries meaning: the performer at index i plays genre i % 6, and the category id is
 * the position plus one (`cat-genre-1` is Rock). Both the performer records and the genre
 * categories use this rule, so inserting a genre moves performers between categories.
 */
const GENRES = ['Rock', 'Electronic', 'Hip-Hop', 'Folk', 'Jazz', 'Pop'];
/**
 * `Stage` has to stay first and `Food` second. The place records skip index 0 when they hand out
 * the other kinds, and the category at index 1 is the one that gets the sub-categories. The names
 * also form the category ids, some of which the home tiles write out in full, such as
 * `cat-place-food`.
 */
const PLACE_KINDS = ['Stage', 'Food', 'Bar', 'Toilets', 'First Aid', 'Merch', 'Info'];
/**
 * A product's id is its position plus one, so reordering the names moves ids to other products.
 */
const PRODUCT_NAMES = [
  'Veggie Burger',
  'Fries',
  'Lemonade',
  'Craft Beer',
  'Falafel Wrap',
  'Ice Cream',
  'Coffee',
  'Water',
  'Pizza Slice',
  'Tacos',
];
/**
 * Used in a cycle. There are seven place kinds for six colours, so the seventh, Info, has the same
 * colour as the first, Stage.
 */
const PALETTE = ['#1E86FF', '#FF4F5E', '#2BB673', '#F7B500', '#8E44AD', '#00A3A3'];
/** The first festival day, 2027-07-09 12:00 UTC. */
const FESTIVAL_START = 1_814_961_600;
/** Each day's programme runs twelve hours from its start; shows last at most 50 minutes, 5 between two. */
const PROGRAMME_SECONDS = 12 * 3_600;
const LONGEST_SHOW_SECONDS = 3_000;
const CHANGEOVER_SECONDS = 300;

/**
 * Wraps epoch seconds with the labels of the festival's time zone. The labels do not shift the
 * number: 12:00 UTC on the first day is 14:00 local time. They are fixed to summer time, so a date
 * in winter would carry the wrong offset name.
 */
const kelDate = (seconds: number) => ({
  date: seconds,
  offsetNameShort: 'CEST',
  offsetNameLong: 'Central European Summer Time',
  timezoneName: 'Europe/Berlin',
});
/**
 * The holder shape for record lists in the package; an empty list still gets a holder.
 */
const items = (list: unknown[]) => ({ items: list });
/**
 * A list of references: it holds ids only, so the full record has to be in the package's own list
 * of that kind.
 */
const ids = (list: string[]) => items(list.map((id) => ({ id })));

/** Builds the whole content package document for the options; the same options always give the same text. */
export function buildPackage(input: Partial<PackageOptions> = {}): Json {
  // The merge is shallow. A brand passed in replaces the default one whole, and a key passed
  // explicitly as `undefined` overwrites its default rather than falling back to it.
  const o: PackageOptions = { ...DEFAULT_OPTIONS, ...input };
  const brand = o.brand;
  // The demo's pictures come from the stand-in itself, so it shows them without any outside host; a failing
  // brand's alternate between a port that refuses the connection and a path the stand-in answers 404.
  const image = (kind: string, n: number) =>
    brand.pictures === 'served'
      ? `${o.baseUrl}${DEMO_IMAGE_PREFIX}${kind}/${n}.svg`
      : `${n % 2 === 0 ? REFUSING_PICTURE_HOST : o.baseUrl + MISSING_PICTURE_PREFIX.slice(0, -1)}/${kind}/${n}.png`;
  // The one random source of the build. Draws happen for events first, then performers, places and
  // finally products. A draw added, removed or moved shifts the values that follow it, and with
  // them the text of the checked-in package files.
  const rnd = new SeededRandom(o.seed);
  const appId = brand.appId;
  const subAppId = brand.subAppId;
  const TILE_COLOURS = brand.tileColours;
  // Depends on the index alone, so events can name a performer before the performer records are
  // built.
  const performerName = (i: number) => nameFromWords(brand.performerWords, i);
  // Past the brand's own names, a name comes round again with a number.
  const stageName = (i: number) => {
    // With the demo's eight names, index 8 gives "Main Stage 2" and index 16 "Main Stage 3". The
    // default stage count stays within the names, so numbers appear only when `stages` asks for
    // more.
    const base = brand.stageNames[i % brand.stageNames.length];
    return i < brand.stageNames.length ? base : `${base} ${Math.floor(i / brand.stageNames.length) + 1}`;
  };
  // Fills in the app and sub-app ids, so that a link made here points into this brand's package.
  // The last argument is needed only where a screen is to show sponsors of a category, as the News
  // tile does.
  const link = (title: string, screen: string, params: Record<string, string> = {}, sponsorCategoryId?: string) =>
    screenLink(appId, subAppId, title, screen, params, sponsorCategoryId);
  // Governs the texts written in this function. Any language other than German gets the English
  // ones, whereas the translation table is looked up by the language itself.
  const de = o.language === 'de';

  // Pads but does not cut: a number with more digits than the width stays whole, so ids remain
  // distinct past 99999, though they then no longer sort as text.
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  // Ids count from 1 while the code counts from 0: the demo's index 0 is `perf-00001`. The
  // position in this array is also what gives a performer its name and genre.
  const performerIds = Array.from({ length: o.performers }, (_, i) => `${brand.idPrefix.performer}-${pad(i + 1, 5)}`);
  const eventIds = Array.from({ length: o.events }, (_, i) => `${brand.idPrefix.event}-${pad(i + 1, 5)}`);
  const placeIds = Array.from({ length: o.places }, (_, i) => `${brand.idPrefix.place}-${pad(i + 1, 5)}`);
  // The demo's 100 places would give ten stages, but the brand names eight, so there are eight;
  // the second festival's 40 places give four. A count passed in `stages` may exceed the names but
  // not the places. The lower bound of 1 matters because the count is used as a divisor below.
  const stageCount = Math.max(
    1,
    Math.min(o.places, o.stages ?? Math.min(brand.stageNames.length, Math.ceil(o.places / 10))),
  );
  // Stages are simply the first places. The place records test the index against the same count,
  // so the two have to agree on which ids are stages.
  const stageIds = placeIds.slice(0, stageCount);
  // Built ahead of the product records, because the places refer to products by these ids.
  const productIds = PRODUCT_NAMES.map((_, i) => `product-${i + 1}`);
  // Shared by the map record, the places, the map tile and the map tab; they have to name the same
  // map.
  const mapId = 'map-main';
  const polylineIds = ['route-entry', 'route-camping'];
  // Zero or negative days count as one, which keeps the remainder and the divisions below defined.
  const DAYS = Math.max(1, o.days);
  const dayIds = Array.from({ length: DAYS }, (_, i) => `day-${i + 1}`);

  // Events: spread over the stages and days, each with one to three performers. A stage's shows of a day follow
  // each other through the twelve hours from the day's start, with a changeover between two: none overlaps
  // another on its stage.
  const eventPerformers = new Map<string, string[]>();
  // Filled while the events are built and read later by the performer records, as is `placeEvents`
  // by the place records. The ids stand in event order. A performer no event picked has no entry,
  // so readers fall back to an empty list.
  const performerEvents = new Map<string, string[]>();
  const placeEvents = new Map<string, string[]>();
  // Rounded up twice, so that the fullest stage on its fullest day sets the pace. The demo has 500
  // events on 8 stages, at most 63 a stage, and over 3 days at most 21 a day.
  const showsPerStageDay = Math.max(1, Math.ceil(Math.ceil(o.events / stageCount) / DAYS));
  // Start-to-start distance of two shows, cut to whole minutes. With 21 shows, 43,200 / 21 is
  // about 2,057 seconds, which becomes 2,040, or 34 minutes. The lower bound of ten minutes leaves
  // a show at least five; it means that more than 72 shows a day on one stage run past the twelve
  // hours.
  const slotSeconds = Math.max(CHANGEOVER_SECONDS * 2, Math.floor(PROGRAMME_SECONDS / showsPerStageDay / 60) * 60);
  // The changeover is taken out of the slot, which is what keeps shows on a stage apart. The
  // demo's 2,040-second slot leaves 1,740 seconds, or 29 minutes. With few shows the slot is long,
  // the 50-minute cap applies and the rest of the slot is a longer break.
  const showSeconds = Math.min(LONGEST_SHOW_SECONDS, slotSeconds - CHANGEOVER_SECONDS);
  // Runs through the stages first, then the days, then the time of day, so neighbouring events are
  // on different stages whenever there is more than one. The callback also fills the three maps
  // above, which is why it has to run before the performers, places and genre categories are
  // built.
  const events = eventIds.map((id, i) => {
    const stageIndex = i % stageCount;
    // The running number of the show on its own stage, counted over all days.
    const slot = Math.floor(i / stageCount);
    const day = slot % DAYS;
    // Example from the demo: index 109 is on stage 5, the Garden, as show 13 there. 13 % 3 puts it
    // on day index 1, and 13 / 3 rounded down makes it the fifth show of that day, so it starts 4
    // × 2,040 = 8,160 seconds after 12:00 UTC.
    const start = FESTIVAL_START + day * 86_400 + Math.floor(slot / DAYS) * slotSeconds;
    // The number of performers is drawn before the performers themselves. Without any performers
    // neither draw is made.
    const performers = performerIds.length ? rnd.sample(performerIds, rnd.int(1, 3)) : [];
    eventPerformers.set(id, performers);
    // The reverse direction of the line above, so that a performer's page can list its events. It
    // relies on events being visited in order.
    for (const p of performers) performerEvents.set(p, [...(performerEvents.get(p) ?? []), id]);
    const stage = stageIds[stageIndex];
    placeEvents.set(stage, [...(placeEvents.get(stage) ?? []), id]);
    // An event is called after the first performer drawn for it. The name is worked out from the
    // performer's position, hence the search for the index.
    const name = performers.length ? performerName(performerIds.indexOf(performers[0])) : `Session ${i + 1}`;
    // Special cases go by position, not chance, so they stay put under another seed: every 50th
    // event has a status message, every 10th a ticket button, and indexes 96, 193 and so on have
    // no announced time, though they still carry one. A festival of fewer than 97 events has none
    // of the last kind. Pictures repeat after 40 events: index 40 shows the same ones as index 0.
    return {
      id,
      subAppId,
      name,
      description: `${name} live on ${stageName(stageIndex)}.`,
      preview: `${name} live`,
      statusMessage: i % 50 === 0 ? (de ? 'Verlegt' : 'Moved') : null,
      image: image('event', i % 40),
      eventPlace: { id: stage, name: stageName(stageIndex) },
      scheduledCount: rnd.int(0, 500),
      startsAt: kelDate(start),
      endsAt: kelDate(start + showSeconds),
      getScheduleDay: { id: dayIds[day] },
      shareShortUrl: `https://share.example.com/e/${id}`,
      deepLink: { uri: link(name, 'event_details', { id }) },
      listEventPerformers: ids(performers),
      commonButton:
        i % 10 === 0
          ? { buttonText: de ? 'Tickets' : 'Tickets', buttonColor: '#1E86FF', url: 'https://tickets.example.com' }
          : null,
      imageCopyrightText: null,
      feedMappingId: brand.feedMappingIds ? `feed-${id}` : null,
      eventProfileBig: image('event-big', i % 40),
      eventListView: image('event-list', i % 40),
      eventProfileSmall: image('event-small', i % 40),
      eventFeatured: image('event-featured', i % 40),
      // A few shows whose time is still to be announced: they close their day's list.
      timeIsTBD: i % 97 === 96,
    };
  });

  // Has to follow the events, since `performerEvents` is complete only then. The optional links
  // are set by position, so that records with and without them both occur: every 7th act has a
  // TikTok address, every 4th a video. Pictures repeat after 60 acts. The genre in the preview
  // uses the same remainder as the genre categories below.
  const performers = performerIds.map((id, i) => ({
    id,
    subAppId,
    name: performerName(i),
    description: `${performerName(i)} play ${GENRES[i % GENRES.length].toLowerCase()} music.`,
    preview: GENRES[i % GENRES.length],
    image: image('performer', i % 60),
    likesCount: rnd.int(0, 2000),
    shareShortUrl: `https://share.example.com/p/${id}`,
    deepLink: { uri: link(performerName(i), 'performer_details', { id }) },
    imageCopyrightText: null,
    listPerformerEvents: ids(performerEvents.get(id) ?? []),
    performerProfileBig: image('performer-big', i % 60),
    performerListView: image('performer-list', i % 60),
    performerProfileSmall: image('performer-small', i % 60),
    performerFeatured: image('performer-featured', i % 60),
    websiteUrl: `https://bands.example.com/${id}`,
    instagramUsername: `band${i + 1}`,
    instagramUrl: `https://instagram.example.com/band${i + 1}`,
    spotifyUri: `spotify:artist:demo${i + 1}`,
    tikTokUrl: i % 7 === 0 ? `https://tiktok.example.com/@band${i + 1}` : null,
    musicUrl: null,
    // Every fourth act has a video; the ids are made up, so only a tap on the preview reaches the video host.
    youtubeVideoEmbed:
      i % 4 === 0 ? `https://www.youtube.com/watch?v=demoVideo${String(i % 100).padStart(2, '0')}` : null,
  }));

  // Places are scattered around this point, and the map takes it as its centre and builds its
  // bounds and routes from it.
  const center = { lat: 52.5125, lng: 13.4105 };
  const placeProducts = new Map<string, string[]>();
  // Covers stages and all other places in one pass. It comes after the events, whose stages it
  // lists through `placeEvents`; places that are not stages host no events and get an empty list.
  const places = placeIds.map((id, i) => {
    const isStage = i < stageCount;
    // Non-stages go round the six other kinds by their index in the whole list, not from the first
    // non-stage. In the demo, index 8 gives 1 + 8 % 6 = 3, so the first place after the stages is
    // "Toilets 9".
    const kind = isStage ? 'Stage' : PLACE_KINDS[1 + (i % (PLACE_KINDS.length - 1))];
    // Only food stalls and bars sell products, so only they use random draws here. Turning a place
    // into another kind therefore shifts the coordinates of the places after it.
    const products = kind === 'Food' || kind === 'Bar' ? rnd.sample(productIds, rnd.int(2, 4)) : [];
    placeProducts.set(id, products);
    const name = isStage ? stageName(i) : `${kind} ${i + 1}`;
    // The offsets from the centre are at most 0.005 degrees of latitude and 0.008 of longitude for
    // a draw between 0 and 1, half the map's bounds of 0.01 and 0.016, so the pins stay inside the
    // restricted area. Six decimals keep the text short and stable. `mapCategoryId` must be spelt
    // exactly as the ids of the place categories: "First Aid" becomes `cat-place-first-aid`.
    return {
      id,
      subAppId,
      name,
      description: `${name} on the festival grounds.`,
      preview: kind,
      latitude: Number((center.lat + (rnd.next() - 0.5) * 0.01).toFixed(6)),
      longitude: Number((center.lng + (rnd.next() - 0.5) * 0.016).toFixed(6)),
      image: image('place', i % 30),
      placeType: isStage ? 'stage' : 'poi',
      mapCategoryId: `cat-place-${kind.toLowerCase().replace(/ /g, '-')}`,
      shareShortUrl: `https://share.example.com/l/${id}`,
      deepLink: { uri: link(name, 'place_details', { id }) },
      mapDeepLinkUri: link(name, 'gps_map', { id: mapId, place_id: id }),
      listPlaceEvents: ids(placeEvents.get(id) ?? []),
      listPlaceMaps: ids([mapId]),
      listPlaceProducts: ids(products),
      commonButton: null,
      imageCopyrightText: null,
      placeProfileBig: image('place-big', i % 30),
      placeListView: image('place-list', i % 30),
      placeProfileSmall: image('place-small', i % 30),
      placeFeatured: image('place-featured', i % 30),
    };
  });

  // One category per kind, with the id formed as in the place records. Members are found by
  // comparing a place's `preview` with the kind, so `preview` has to stay the bare kind name. `k
  // === 1` is Food, whose two sub-categories pick from the food stalls. The icon is the code
  // written as a decimal string: the first is "57344".
  const placeKindCategories = PLACE_KINDS.map((kind, k) => ({
    id: `cat-place-${kind.toLowerCase().replace(/ /g, '-')}`,
    subAppId,
    name: kind,
    categoryType: 'place',
    isRandomOrder: false,
    rotationTime: null,
    deepLink: { uri: link(kind, 'poi_list', { ids: `cat-place-${kind.toLowerCase().replace(/ /g, '-')}` }) },
    color: PALETTE[k % PALETTE.length],
    icon: String(0xe000 + k),
    listCategoryPlaces: ids(places.filter((p) => p.preview === kind).map((p) => p.id)),
    listSubCategories: ids(k === 1 ? ['sub-vegan', 'sub-late'] : []),
  }));
  // The user's own map pins are drawn as this category.
  const savedPinCategory = {
    id: 'cat-saved-pins',
    subAppId,
    name: de ? 'Meine Pins' : 'My pins',
    categoryType: 'saved_pin',
    isRandomOrder: false,
    rotationTime: null,
    deepLink: { uri: null },
    color: '#8E44AD',
    icon: String(0xe0f0),
  };
  // A performer belongs to one genre, by position: index 7 gives 7 % 6 = 1, Electronic. An event
  // belongs to a genre as soon as one of its performers does, so an event with three acts can be
  // listed under three genres. This reads `eventPerformers` and so needs the events built first.
  // Only the first genre asks for a random order.
  const genreCategories = GENRES.map((genre, g) => ({
    id: `cat-genre-${g + 1}`,
    subAppId,
    name: genre,
    categoryType: 'PERFORMER',
    isRandomOrder: g === 0,
    rotationTime: null,
    deepLink: { uri: link(genre, 'lineup', { ids: `cat-genre-${g + 1}` }) },
    color: PALETTE[g % PALETTE.length],
    icon: null,
    listCategoryPerformers: ids(performerIds.filter((_, i) => i % GENRES.length === g)),
    listCategoryEvents: ids(
      eventIds.filter((e) => (eventPerformers.get(e) ?? []).some((p) => performerIds.indexOf(p) % GENRES.length === g)),
    ),
  }));
  // Holds the whole programme and all stages under one id. The schedule screens, the discover page
  // and the most-scheduled list are opened with `cat-stages`, so renaming it means changing those
  // links as well.
  const stageCategory = {
    id: 'cat-stages',
    subAppId,
    name: de ? 'Bühnen' : 'Stages',
    categoryType: 'EVENT',
    deepLink: { uri: link(de ? 'Zeitplan' : 'Schedule', 'schedule_when', { ids: 'cat-stages' }) },
    color: '#1E86FF',
    listCategoryEvents: ids(eventIds),
    listCategoryPlaces: ids(stageIds),
  };
  // Groups of records that are written further down under matching ids: five questions, three
  // articles, and partners and sponsors numbered by their position in the brand's lists. `faq-4`
  // is in both question groups on purpose of the data, which shows that a question may belong to
  // more than one category.
  const editorialCategories = [
    {
      id: 'cat-faq',
      subAppId,
      name: de ? 'Allgemeines' : 'General',
      categoryType: 'FAQ',
      deepLink: { uri: link('FAQ', 'faq_questions', { id: 'cat-faq' }) },
      listCategoryFaqs: ids(['faq-1', 'faq-2', 'faq-3', 'faq-4']),
    },
    {
      id: 'cat-faq-travel',
      subAppId,
      name: de ? 'Anreise' : 'Getting there',
      categoryType: 'FAQ',
      deepLink: { uri: link('FAQ', 'faq_questions', { id: 'cat-faq-travel' }) },
      listCategoryFaqs: ids(['faq-4', 'faq-5']),
    },
    {
      id: 'cat-news',
      subAppId,
      name: de ? 'Neuigkeiten' : 'News',
      categoryType: 'ARTICLE',
      listCategoryArticles: ids(['article-1', 'article-2', 'article-3']),
    },
    {
      id: 'cat-partners',
      subAppId,
      name: 'Partners',
      categoryType: 'PARTNER',
      listCategoryPartners: ids(brand.partnerNames.map((_, i) => `partner-${i + 1}`)),
    },
    {
      id: 'cat-sponsors',
      subAppId,
      name: 'Sponsors',
      categoryType: 'SPONSOR',
      rotationTime: 5,
      listCategorySponsors: ids(brand.sponsorNames.map((_, i) => `sponsor-${i + 1}`)),
    },
  ];

  // Builds one home tile. The selected state swaps the colours: white on the tile's colour becomes
  // that colour on white, so one colour serves both states. The label is drawn in white in the
  // unselected state, which is why the brand's tile colours have to be dark.
  const menuButton = (id: string, label: string, uri: string, width: number, colour: string) => ({
    id,
    deepLink: { uri },
    backgroundImage: null,
    selectedBackgroundImage: null,
    widthPercentage: width,
    colorUnselected: colour,
    colorSelected: '#FFFFFF',
    content: {
      contentCenterX: 0.5,
      contentCenterY: 0.5,
      icon: {
        image: null,
        colorUnselected: '#FFFFFF',
        colorSelected: colour,
        centerX: 0.5,
        centerY: 0.35,
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
      },
      text: {
        centerX: 0.5,
        centerY: 0.75,
        left: 4,
        right: 4,
        top: 0,
        bottom: 0,
        alignment: 'center',
        label,
        font: 'Roboto-Regular',
        fontPath: '',
        size: 16,
        colorUnselected: '#FFFFFF',
        colorSelected: colour,
      },
    },
  });
  // The home screen record, its own link, the first bottom tab and the sub-app's `homescreenId`
  // all use this id.
  const homeScreenId = brand.homeScreenId;
  // The array order is the order on screen. Tiles the brand omits are removed before the rows are
  // cut, so the rest move up without gaps: the demo's 16 tiles fill four rows, the second brand's
  // 12 fill three. A width of 25 percent matches the four tiles of a row, so the two numbers have
  // to change together. Several links name category ids written out by hand; these have to match
  // the categories above.
  const tiles = [
    menuButton(
      'btn-schedule',
      de ? 'Zeitplan' : 'Schedule',
      link(de ? 'Zeitplan' : 'Schedule', 'schedule_when', { ids: 'cat-stages' }),
      25,
      TILE_COLOURS.blue,
    ),
    menuButton(
      'btn-lineup',
      'Lineup',
      link('Lineup', 'lineup', { ids: genreCategories.map((c) => c.id).join(',') }),
      25,
      TILE_COLOURS.red,
    ),
    menuButton(
      'btn-places',
      de ? 'Orte' : 'Places',
      link(de ? 'Orte' : 'Places', 'poi_list', { ids: 'cat-place-food,cat-place-bar,cat-place-merch' }),
      25,
      TILE_COLOURS.teal,
    ),
    menuButton(
      'btn-favourite-places',
      de ? 'Meine Orte' : 'My Places',
      link(de ? 'Meine Orte' : 'My Places', 'poi_favorites'),
      25,
      TILE_COLOURS.red,
    ),
    menuButton(
      'btn-map',
      de ? 'Karte' : 'Map',
      link(de ? 'Karte' : 'Map', 'gps_map', { id: mapId }),
      25,
      TILE_COLOURS.green,
    ),
    menuButton(
      'btn-news',
      de ? 'Neuigkeiten' : 'News',
      link('News', 'news', { ids: 'cat-news' }, 'cat-sponsors'),
      25,
      TILE_COLOURS.amber,
    ),
    menuButton('btn-info', 'Info', link('Info', 'deep_link_screen', { id: 'dls-info' }), 25, TILE_COLOURS.purple),
    menuButton(
      'btn-rewards',
      de ? 'Prämien' : 'Rewards',
      encodeDeepLink(appId, { type: 'rewards', id: DEMO_REWARDS_APP_ID }),
      25,
      TILE_COLOURS.purple,
    ),
    menuButton(
      'btn-my-schedule',
      de ? 'Mein Plan' : 'My Schedule',
      link('My Schedule', 'my_schedule'),
      25,
      TILE_COLOURS.teal,
    ),
    menuButton('btn-faq', 'FAQ', link('FAQ', 'faq_category', { ids: 'cat-faq,cat-faq-travel' }), 25, TILE_COLOURS.blue),
    menuButton(
      'btn-photo-frames',
      de ? 'Fotorahmen' : 'Photo frames',
      link(de ? 'Fotorahmen' : 'Photo frames', 'camera_frame'),
      25,
      TILE_COLOURS.purple,
    ),
    menuButton(
      'btn-radio',
      'Radio',
      link('Radio', 'radio_stream', { url: `${o.baseUrl}${DEMO_RADIO_PATH}` }),
      25,
      TILE_COLOURS.teal,
    ),
    menuButton(
      'btn-now-next',
      de ? 'Jetzt & gleich' : 'Now & Next',
      link(de ? 'Jetzt & gleich' : 'Now & Next', 'now_and_next'),
      25,
      TILE_COLOURS.red,
    ),
    menuButton(
      'btn-stages',
      de ? 'Bühnen' : 'Stages',
      link(de ? 'Bühnen' : 'Stages', 'schedule_where', { ids: 'cat-stages' }),
      25,
      TILE_COLOURS.green,
    ),
    menuButton(
      'btn-genres',
      'Genres',
      link('Genres', 'schedule_type', { ids: genreCategories.map((c) => c.id).join(',') }),
      25,
      TILE_COLOURS.amber,
    ),
    menuButton(
      'btn-mixes',
      'Mixes',
      link('Mixes', 'soundcloud_player', {
        playlistUrl: `${o.baseUrl}${DEMO_SOUNDCLOUD_PLAYLIST_PATH}?client_id=demo-client`,
      }),
      25,
      TILE_COLOURS.blue,
    ),
  ].filter((tile) => !brand.omittedTiles.includes(tile.id));
  // Rows of four: the menu area holds four rows at the 44-point height a tap needs.
  const tileRows = Array.from({ length: Math.ceil(tiles.length / 4) }, (_, r) => ({
    id: `row-${r + 1}`,
    leftPadding: 8,
    rightPadding: 8,
    buttons: tiles.slice(r * 4, r * 4 + 4),
  }));
  // Icons without an address are told apart by their `type`. The status bar text is set to white
  // here on its own, independent of the theme's value for the other screens. The logo and sponsor
  // pictures go through `image`, so they fail along with the rest for a brand whose pictures fail.
  const homeScreen = {
    id: homeScreenId,
    appId,
    name: `${brand.appName} Home`,
    isSideMenu: false,
    menuBgImage: null,
    deepLink: { uri: link('Home', 'homescreen', { id: homeScreenId }) },
    headerContainer: {
      iconContainer: [
        { type: 'notifications', id: 'icon-bell', alignment: 'left', iconImage: null, color: '#FFFFFF', uri: null },
        { type: 'weather', id: 'icon-weather', alignment: 'left', iconImage: null, color: '#FFFFFF', uri: null },
        { type: 'search', id: 'icon-search', alignment: 'right', iconImage: null, color: '#FFFFFF', uri: null },
        { type: 'settings', id: 'icon-settings', alignment: 'right', iconImage: null, color: '#FFFFFF', uri: null },
      ],
      logoCenterX: 0.5,
      logoCenterY: 0.5,
      logoPaddingLeft: 0,
      logoPaddingRight: 0,
      logoPaddingTop: 0,
      logoPaddingBottom: 0,
      height: 30,
      statusBarTextColor: 'white',
      headerContainerBGImage: null,
      headerContainerLogoImage: image('logo', 1),
      deepLink: { uri: null },
      headerSponsorImage: { imageUrl: null, deepLink: { uri: null }, offsetBottom: 0, offsetTop: 0 },
    },
    buttonContainer: {
      rows: tileRows,
      buttonContainerBG: null,
      rowSpacing: 8,
      columnSpacing: 8,
      dividerColor: '#FFFFFF',
      margins: { top: 8, bottom: 8, left: 8, right: 8 },
    },
    footerContainer: {
      footerBackgroundImage: { imageUrl: null },
      footerSponsorImage: {
        imageUrl: image('sponsor', 1),
        deepLink: { uri: externalLink(appId, 'https://sponsor.example.com') },
      },
      sponsorPaddingBottom: 8,
      sponsorPaddingTop: 8,
      sponsorPaddingLeft: 16,
      sponsorPaddingRight: 16,
      footerSafeAreaColor: '#000000',
    },
  };

  // Several categories are passed to a screen as one comma-separated parameter, as in the Lineup
  // and Genres tiles.
  const genreIds = genreCategories.map((c) => c.id).join(',');
  // Entries are button id, label, screen and link parameters. They become buttons on the info
  // page, after the three fixed ones, and take the brand's six tile colours in turn: the seventh,
  // "Most liked", has the first colour again. A screen that takes an id needs a record of that id
  // in the sub-app, such as `bingo-1` or `discover-main`.
  const infoButtons: [string, string, string, Record<string, string>][] = [
    ['discover', de ? 'Entdecken' : 'Discover', 'discover', { id: 'discover-main' }],
    ['partners', 'Partner' + (de ? '' : 's'), 'partners', { ids: 'cat-partners' }],
    ['social', 'Social', 'social', {}],
    ['site-plan', de ? 'Geländeplan' : 'Site plan', 'static_image', { id: 'static-site-plan' }],
    ['feedback', 'Feedback', 'native_form', { id: 'form-feedback' }],
    ['bingo', 'Photo Bingo', 'bingo', { id: 'bingo-1' }],
    ['most-liked', de ? 'Beliebteste Acts' : 'Most liked', 'most_liked', { ids: genreIds }],
    ['most-scheduled', de ? 'Meistgeplant' : 'Most scheduled', 'most_scheduled', { ids: 'cat-stages' }],
    ['my-likes', de ? 'Meine Acts' : 'My likes', 'my_likes', { ids: genreIds }],
    ['my-menu', de ? 'Mein Menü' : 'My menu', 'my_menu', {}],
  ];
  // Assembled once all records exist. The bottom tabs appear in the order written, with My
  // Schedule last if the brand wants it there. The end lies a full 24 hours after the last day's
  // start, so three days end at 12:00 UTC on 12 July. Articles are dated before the festival, the
  // first three days and the third one day ahead. A screen without tabs gets `null`, not an empty
  // list. The late-opening group starts at the second food stall, so it overlaps the vegan one by
  // two places when there are enough stalls.
  const subApp = {
    id: subAppId,
    name: brand.editionName,
    initialDeepLink: {
      uri: internalLink(appId, subAppId, brand.appName, [
        {
          name: 'Home',
          icon: '0xe88a',
          topTabs: [
            {
              screen: 'homescreen',
              name: 'Home',
              analyticsKey: 'homescreen',
              params: [{ key: 'id', value: homeScreenId }],
            },
          ],
        },
        {
          name: de ? 'Zeitplan' : 'Schedule',
          icon: '0xe916',
          topTabs: [
            {
              screen: 'schedule_when',
              name: 'When',
              analyticsKey: 'schedule_when',
              params: [{ key: 'ids', value: 'cat-stages' }],
            },
          ],
        },
        {
          name: 'Lineup',
          icon: '0xe405',
          topTabs: [
            {
              screen: 'lineup',
              name: 'Lineup',
              analyticsKey: 'lineup',
              params: [{ key: 'ids', value: genreCategories.map((c) => c.id).join(',') }],
            },
          ],
        },
        {
          name: de ? 'Karte' : 'Map',
          icon: '0xe55b',
          topTabs: [{ screen: 'gps_map', name: 'Map', analyticsKey: 'gps_map', params: [{ key: 'id', value: mapId }] }],
        },
        ...(brand.mySchedule === 'bottom-tab'
          ? [
              {
                name: de ? 'Mein Plan' : 'My Schedule',
                icon: '0xe8df',
                topTabs: [{ screen: 'my_schedule', name: 'My Schedule', analyticsKey: 'my_schedule', params: [] }],
              },
            ]
          : []),
      ]),
    },
    startsAt: kelDate(FESTIVAL_START),
    endsAt: kelDate(FESTIVAL_START + DAYS * 86_400),
    theme: {
      primaryColor: brand.theme.primaryColor,
      secondaryColor: brand.theme.secondaryColor,
      navBarColor: brand.theme.navBarColor,
      navBarItemColor: brand.theme.navBarItemColor,
      font: 'Roboto-Regular',
      fontPath: '',
      statusBarTextColor: brand.theme.statusBarTextColor,
      screenBackgroundColor: brand.theme.screenBackgroundColor,
      sectionDividerColor: brand.theme.sectionDividerColor,
      buttonDividerColor: brand.theme.buttonDividerColor,
      bottomNavBarColor: brand.theme.bottomNavBarColor,
      detailHeaderHasGradient: true,
      header1TextStyle: { font: 'Roboto-Bold', color: brand.theme.header1, size: 24 },
      header2TextStyle: { font: 'Roboto-Bold', color: brand.theme.header2, size: 18 },
      paragraph1TextStyle: { font: 'Roboto-Regular', color: brand.theme.paragraph1, size: 16 },
      bottomNavButtonSelectedTextStyle: { font: 'Roboto-Bold', color: brand.theme.tabSelected, size: 12 },
      bottomNavButtonUnselectedTextStyle: { font: 'Roboto-Regular', color: brand.theme.tabUnselected, size: 12 },
    },
    homescreenId: homeScreenId,
    social: {
      websiteUrl: `https://${brand.website}`,
      instagramUsername: brand.handle,
      instagramUrl: `https://instagram.example.com/${brand.handle}`,
      instagramUri: `https://instagram.example.com/_u/${brand.handle}`,
      instagramHashtag: `${brand.handle}27`,
      instagramHashtagUri: `https://instagram.example.com/explore/tags/${brand.handle}27`,
      instagramHashtagUrl: `https://instagram.example.com/explore/tags/${brand.handle}27`,
      youtubeUsername: brand.appName,
      youtubeUrl: `https://youtube.example.com/@${brand.handle}`,
      spotifyDisplayName: brand.appName,
      spotifyUri: `spotify:user:${brand.handle}`,
    },
    dateFormats: {
      shortFormat: 'EEE',
      longFormat: 'EEEE, MMMM d',
      timeFormat: 'h:mm a',
      discoverFormat: 'MMM d',
      gridViewLabel24Format: de,
    },
    city: 'Berlin',
    weatherEndpoint: `${o.baseUrl}/weather/${subAppId}.json`,
    performerLikesEndpoint: `${o.baseUrl}/counts/performer_likes.json`,
    eventSchedulesEndpoint: `${o.baseUrl}/counts/event_schedules.json`,
    getSubAppHomescreen: homeScreen,
    marquee: {
      id: 'marquee-main',
      subAppId,
      theme: {
        labelColor: '#FFFFFF',
        labelFont: { name: 'Roboto-Bold', path: '' },
        dividerColor: '#FFFFFF',
        textColor: '#FFFFFF',
        textFont: { name: 'Roboto-Regular', path: '' },
        backgroundColor: brand.marqueeBackground,
      },
      duration: 5,
      countdown: kelDate(FESTIVAL_START),
      preItems: [
        {
          id: 'mq-pre-0',
          marqueeId: 'marquee-main',
          type: 'countdown',
          text: null,
          deepLink: { uri: null },
          phase: 'pre',
          sortOrder: 0,
        },
        {
          id: 'mq-pre-1',
          marqueeId: 'marquee-main',
          type: 'text',
          text: de ? 'Bald geht es los!' : 'Doors open soon!',
          deepLink: { uri: link('News', 'news', { ids: 'cat-news' }) },
          phase: 'pre',
          sortOrder: 1,
        },
      ],
      duringItems: [
        {
          id: 'mq-during-1',
          marqueeId: 'marquee-main',
          type: 'now_and_next',
          text: null,
          deepLink: { uri: null },
          phase: 'during',
          sortOrder: 0,
        },
        {
          id: 'mq-during-2',
          marqueeId: 'marquee-main',
          type: 'text',
          text: de ? 'Trinkt genug Wasser' : 'Stay hydrated',
          deepLink: { uri: null },
          phase: 'during',
          sortOrder: 1,
        },
      ],
      postItems: [
        {
          id: 'mq-post-1',
          marqueeId: 'marquee-main',
          type: 'text',
          text: de ? 'Bis nächstes Jahr!' : 'See you next year!',
          deepLink: { uri: null },
          phase: 'post',
          sortOrder: 0,
        },
      ],
    },
    listSubAppCategories: items([
      stageCategory,
      ...genreCategories,
      ...placeKindCategories,
      savedPinCategory,
      ...editorialCategories,
    ]),
    listSubAppFaqs: items(
      [1, 2, 3, 4, 5].map((n) => ({
        id: `faq-${n}`,
        subAppId,
        question: de ? `Frage ${n}?` : `Question ${n}?`,
        answer: de ? `<p>Antwort <b>${n}</b>.</p>` : `<p>Answer <b>${n}</b>.</p>`,
        deepLink: { uri: link('FAQ', 'faq_details', { id: `faq-${n}` }) },
      })),
    ),
    getSubAppDiscoverScreen: {
      id: 'discover-main',
      appId,
      subAppId,
      deepLink: { uri: link('Discover', 'discover', { id: 'discover-main' }) },
      headerBgImage: { path: image('discover-bg', 1), deepLink: { uri: null } },
      headerLogoImage: { path: image('logo', 1), deepLink: { uri: null } },
      sponsorImage: {
        path: image('sponsor', 2),
        deepLink: { uri: externalLink(appId, 'https://sponsor.example.com') },
      },
      tabStyle: 'underlined',
      tabTextColor: '#101828',
      tabAccentColor: '#1E86FF',
      menuIconColor: '#FFFFFF',
      fillSafeArea: true,
      tabs: [
        { type: 'EVENT', name: de ? 'Auftritte' : 'Shows', categoryIds: ['cat-stages'] },
        { type: 'PERFORMER', name: 'Lineup', categoryIds: genreCategories.map((c) => c.id) },
        { type: 'MOST_LIKED', name: de ? 'Beliebt' : 'Popular', categoryIds: [] },
      ],
      scheduleCategoryIds: ['cat-stages'],
    },
    listSubAppScreens: items(
      [
        ['settings', de ? 'Einstellungen' : 'Settings', []],
        ['weather', de ? 'Wetter' : 'Weather', []],
        [
          'universal_search',
          de ? 'Suche' : 'Search',
          ['performers', 'events', 'places', 'articles', 'partners', 'faqs'],
        ],
        ['notifications_list', de ? 'Mitteilungen' : 'Notifications', []],
        ['push_tag_selector', 'Push', []],
        ['event_details', 'Event', ['about', 'participants']],
        ['performer_details', 'Performer', ['about', 'schedule', 'social']],
        ['place_details', 'Place', ['about', 'schedule', 'products']],
      ].map(([screenId, name, tabs]) => ({
        id: `screen-${screenId as string}`,
        subAppId,
        screenId,
        name,
        deepLink: { uri: link(name as string, screenId as string) },
        params: [],
        tabs: (tabs as string[]).length
          ? (tabs as string[]).map((t) => ({ id: t, label: t[0].toUpperCase() + t.slice(1).toLowerCase() }))
          : null,
      })),
    ),
    listSubAppMaps: items([
      {
        id: mapId,
        appId,
        subAppId,
        displayName: de ? 'Gelände' : 'Grounds',
        minZoom: 14,
        maxZoom: 19,
        initialZoom: 16,
        style: null,
        restriction: {
          neLat: center.lat + 0.01,
          neLng: center.lng + 0.016,
          swLat: center.lat - 0.01,
          swLng: center.lng - 0.016,
        },
        center,
        isRestricted: true,
        isSearchEnabled: true,
        isUserLocationEnabled: true,
        isDirectionsEnabled: false,
        isLocationSharingEnabled: false,
        isFiltersEnabled: true,
        deepLink: { uri: link('Map', 'gps_map', { id: mapId }) },
        navigationApp: null,
        // The site plan drawn by the stand-in (dev_backend/src/map_tiles/).
        mapTileUrl: `${o.baseUrl}/tiles/grounds/`,
        listMapCategories: ids([...placeKindCategories.map((c) => c.id), savedPinCategory.id]),
        listMapPolylines: ids(polylineIds),
      },
    ]),
    listSubAppPolylines: items(
      polylineIds.map((id, i) => ({
        id,
        name: i === 0 ? 'Entry route' : 'Camping route',
        strokeColor: PALETTE[i],
        strokeWeight: 4,
        path: Array.from({ length: 5 }, (_, k) => ({
          lat: center.lat - 0.004 + k * 0.002,
          lng: center.lng - 0.006 + k * 0.003 * (i + 1),
        })),
      })),
    ),
    listSubAppPerformers: items(performers),
    listSubAppEvents: items(events),
    listSubAppStaticImages: items([
      {
        id: 'static-site-plan',
        appId,
        subAppId,
        name: 'Site plan',
        image: image('static', 1),
        backgroundColor: '#FFFFFF',
        deepLink: { uri: link('Site plan', 'static_image', { id: 'static-site-plan' }) },
      },
    ]),
    listSubAppPlaces: items(places),
    listSubAppPartners: items(
      brand.partnerNames.map((name, i) => ({
        id: `partner-${i + 1}`,
        appId,
        subAppId,
        name,
        image: image('partner', i + 1),
        deepLink: { uri: externalLink(appId, `https://partner${i + 1}.example.com`) },
      })),
    ),
    listSubAppSponsors: items(
      brand.sponsorNames.map((name, i) => ({
        id: `sponsor-${i + 1}`,
        appId,
        subAppId,
        name,
        image: image('sponsor', i + 1),
        deepLink: { uri: externalLink(appId, `https://sponsor${i + 1}.example.com`) },
      })),
    ),
    listSubAppArticles: items(
      [1, 2, 3].map((n) => ({
        id: `article-${n}`,
        subAppId,
        subject: de ? `Neuigkeit ${n}` : `News item ${n}`,
        body: de ? `<p>Text der <b>Neuigkeit ${n}</b>.</p>` : `<p>Body of <b>news item ${n}</b>.</p>`,
        publishedAt: kelDate(FESTIVAL_START - (4 - n) * 86_400),
        deepLink: { uri: link('News', 'news_details', { id: `article-${n}` }) },
        shareShortUrl: `https://share.example.com/a/${n}`,
        image: image('article', n),
        articleProfileBig: image('article-big', n),
        articleListView: image('article-list', n),
        articleProfileSmall: image('article-small', n),
        articleFeatured: image('article-featured', n),
      })),
    ),
    listSubAppScheduleDays: items(
      dayIds.map((id, d) => ({
        id,
        name: de ? `Tag ${d + 1}` : `Day ${d + 1}`,
        startsAt: kelDate(FESTIVAL_START + d * 86_400),
      })),
    ),
    listSubAppBingos: items([
      {
        id: 'bingo-1',
        appId,
        subAppId,
        name: 'Photo Bingo',
        onboardingText: de ? 'Finde alle Motive!' : 'Find every motif!',
        hasPrize: true,
        placeholderImageUrl: image('bingo', 0),
        deepLink: { uri: link('Bingo', 'bingo', { id: 'bingo-1' }) },
        rulesDeepLink: { uri: null },
        termsDeepLink: { uri: null },
        bingoCards: Array.from({ length: 9 }, (_, k) => ({
          id: `bingo-card-${k + 1}`,
          name: `Motif ${k + 1}`,
          position: k,
        })),
      },
    ]),
    listSubAppSubCategories: items([
      {
        id: 'sub-vegan',
        name: 'Vegan',
        listSubCategoryPlaces: ids(
          places
            .filter((p) => p.preview === 'Food')
            .slice(0, 3)
            .map((p) => p.id),
        ),
      },
      {
        id: 'sub-late',
        name: de ? 'Spät geöffnet' : 'Open late',
        listSubCategoryPlaces: ids(
          places
            .filter((p) => p.preview === 'Food')
            .slice(1, 4)
            .map((p) => p.id),
        ),
      },
    ]),
    listSubAppNativeForms: items([nativeFeedbackForm({ appId, subAppId, de, image })]),
    listSubAppDeepLinkScreens: items([
      {
        id: 'dls-info',
        appId,
        subAppId,
        text: de ? '# Infos\nAlles, was du wissen musst.' : '# Info\nEverything you need to know.',
        image: image('info', 1),
        deepLinkScreenButtons: [
          {
            id: 'dls-btn-1',
            buttonTextColor: '#FFFFFF',
            buttonBackgroundColor: TILE_COLOURS.blue,
            buttonText: 'FAQ',
            appStoreUrl: '',
            playStoreUrl: '',
            deepLink: { uri: link('FAQ', 'faq_category', { ids: 'cat-faq,cat-faq-travel' }) },
          },
          {
            id: 'dls-btn-2',
            buttonTextColor: '#FFFFFF',
            buttonBackgroundColor: TILE_COLOURS.red,
            buttonText: 'Website',
            appStoreUrl: '',
            playStoreUrl: '',
            deepLink: { uri: externalLink(appId, `https://${brand.website}`) },
          },
          {
            id: 'dls-btn-3',
            buttonTextColor: '#121212',
            buttonBackgroundColor: '#1DB954',
            buttonText: 'Spotify',
            appStoreUrl: '',
            playStoreUrl: '',
            deepLink: { uri: link('Spotify', 'spotify_player', { uri: `spotify:playlist:${brand.handle}` }) },
          },
          // Everything else the festival offers, so every screen has a way in from the menus.
          ...infoButtons.map(([id, label, screen, params], k) => ({
            id: `dls-btn-${id}`,
            buttonTextColor: '#FFFFFF',
            buttonBackgroundColor: Object.values(TILE_COLOURS)[k % 6],
            buttonText: label,
            appStoreUrl: '',
            playStoreUrl: '',
            deepLink: { uri: link(label, screen, params) },
          })),
        ],
      },
    ]),
    listSubAppCameraFrames: items([
      {
        id: 'frame-1',
        subAppId,
        name: 'Festival frame',
        sampleImage: image('frame-sample', 1),
        cameraFrame: image('frame', 1),
      },
      {
        id: 'frame-2',
        subAppId,
        name: 'Main stage',
        sampleImage: image('frame-sample', 2),
        cameraFrame: image('frame', 2),
      },
    ]),
  };

  // The app level around the single sub-app. Products are built here, so their `addsCount` values
  // are the last random draws and new draws after them leave the other records alone. Prices
  // follow the position: index 0 costs €3.00, index 4 €9.00, and index 5 starts again at €3.00.
  // Texts the brand does not ship are taken out of the translations entirely, not left as empty
  // entries.
  return {
    getApp: {
      id: appId,
      name: brand.appName,
      iconsPath: '',
      settings: {
        supportedLanguages: [...brand.languages],
        quillmarExpoId: 1,
        // Dummy values: the demo carries no secret of any real service.
        quillmarApiToken: 'demo-proximity-token',
        // The proximity service stand-in of the back end (dev_backend/src/proximity/).
        quillmarEndpoint: `${o.baseUrl}/proximity/`,
        ticketmaster: {
          androidConsumerKey: 'demo-android',
          iOSConsumerKey: 'demo-ios',
          teamName: brand.appName,
          brandColor: '#1E86FF',
        },
        axs: { clientId: 'demo-axs', clientSecret: 'demo-axs-secret', verify: false },
        spotifyPlayer: { clientId: 'demo-spotify', callbackUrl: `quorvel-${appId}://spotify` },
        voRizuz: { apiKey: 'demo-partner-key', festivalId: '1' },
      },
      getRewardsConfig: {
        onboardingHeaderImage: image('rewards', 1),
        onboardingBodyText: de ? 'Sammle Punkte!' : 'Collect points!',
      },
      listAppPushTags: items([
        { id: 'tag-news', name: de ? 'Neuigkeiten' : 'News' },
        { id: 'tag-schedule', name: de ? 'Zeitplanänderungen' : 'Schedule changes' },
        { id: 'tag-offers', name: de ? 'Angebote' : 'Offers' },
      ]),
      getPushTags: {
        listSubCategories: items([
          {
            id: 'push-cat-general',
            name: de ? 'Allgemein' : 'General',
            listCategoryPushTags: ids(['tag-news', 'tag-schedule']),
          },
          { id: 'push-cat-partners', name: 'Partners', listCategoryPushTags: ids(['tag-offers']) },
        ]),
      },
      listSubApps: items([subApp]),
      listAppProducts: items(
        PRODUCT_NAMES.map((name, i) => ({
          id: productIds[i],
          appId,
          name,
          description: `${name} from the festival kitchens.`,
          image: image('product', i),
          formattedPrice: `€${(3 + (i % 5) * 1.5).toFixed(2)}`,
          addsCount: rnd.int(0, 100),
        })),
      ),
      getAppTranslation: {
        translations: translationsFor(o.language).filter((t) => !brand.missingTextKeys.includes(t.key)),
      },
      listAppFeatures: items(brand.features.map((id) => ({ id }))),
      images: {
        onboardingHeaderImage: image('onboarding', 1),
        listViewDefault: image('default', 1),
        detailHeaderDefault: image('default', 2),
        loadingBg: image('loading', 1),
        settingsLogo: image('logo', 1),
        newsHeaderImage: image('news-header', 1),
      },
    },
  };
}

/**
 * Gives the performer at index i a name from two word lists without any random draw. Names stay
 * distinct as long as the words in each list are; both lists need at least one word.
 */
function nameFromWords([first, second]: Brand['performerWords'], i: number): string {
  // The first word changes with each index, the second after a full round of the first list. With
  // the demo's 15 and 15 words, index 0 is "Neon Tides", 1 is "Velvet Tides" and 16 is "Velvet
  // Owls".
  const base = `${first[i % first.length]} ${second[Math.floor(i / first.length) % second.length]}`;
  // Counts how often all pairs have been used up: the demo has 225 pairs, so its 200 performers
  // stay in round 0, and the second brand has 121 for 40.
  const round = Math.floor(i / (first.length * second.length));
  // Later rounds add a number starting at 2, so index 225 in the demo would be "Neon Tides 2".
  return round === 0 ? base : `${base} ${round + 1}`;
}
