/*
 * Feeds literal reply data to the GraphQL result parsers and checks either the parsed value or
 * that parsing throws. Small builders make a complete reply, of which a case varies one part; a
 * table pairs each parser with its data and outcome, and a single parameterised test runs the
 * table. Together the cases fix, parser by parser, which incomplete replies are tolerated and
 * which are rejected. The debug log sink is replaced while they run and put back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KelPackageInfo } from '../../models/kel_package_info';
import { setDebugLogSink, type DebugLogSink } from '@kelvara/foundation';
import type { GraphQLResultParser } from '../graphql_pass_through';
import { LIKE_KIND, PLACE_KIND, PRODUCT_KIND, SCHEDULE_KIND, type UserStateKind } from '../../sync/user_state_kinds';
import { AppSupportParser } from './app_support_parser';
import { echoedIdParser } from './echoed_id_parsers';
import { NativeFormSubmitParser } from './native_form_submit_parser';
import { NotificationsParser } from './notifications_parser';
import { PackagePathParser } from './package_path_parser';
import { PushTagsParser, PushTestParser, SilentPushParser } from './push_parsers';
import { MyExternalScheduleParser, MyScheduleParser } from './schedule_parsers';

/**
 * A unique symbol can never equal a parsed value, so it can share the expected column with null,
 * false and empty lists, which are all real results here.
 */
const THROWS = Symbol('throws');
/**
 * Mirrors the parameter of `parse`, so a case can pass null or undefined for a reply without data.
 */
type Data = Record<string, unknown> | null | undefined;

/**
 * The overrides are spread last and therefore win: `version: '0x1F'` replaces '12', and `locale:
 * undefined` blanks the locale though the key itself remains.
 */
const pkg = (fields: Record<string, unknown>) => ({
  getPackage: { id: 'pkg-1', packagePath: 'https://cdn/p.json', version: '12', locale: 'en', ...fields },
});

/**
 * Shared by all notifications below; the null long offset name does not make an entry unreadable,
 * since 'n1' is expected to come through with it.
 */
const sentTime = { date: 1751364000, offsetNameShort: 'CEST', offsetNameLong: null, timezoneName: 'Europe/Berlin' };
const notification = (id: string, title: unknown) => ({
  id,
  appId: 'A1',
  subAppId: 'S1',
  title,
  message: 'm',
  image: null,
  deviceTypes: ['iOS'],
  notificationType: null,
  sentTime,
  deepLink: { uri: `app://link/${id}` },
});
/**
 * Takes anything as the items, so one list can mix notifications with a text and a null.
 */
const inbox = (items: unknown) => ({ getApp: { listMyAppNotifications: { items } } });

/** The parser sync reads a kind's add or remove answer with. */
const answer = (kind: UserStateKind, side: 'addAnswer' | 'removeAnswer') => () => echoedIdParser(...kind[side]);

/**
 * Each row holds a title, a parser factory, the data and the expected result; the factory delays
 * construction until the row's own test runs. Package versions must be text holding a whole
 * number: '12' gives 12 and '0x1F' gives 16 + 15 = 31, while '12.5' and the number 12 make the
 * whole package null. Of the five inbox entries, the one with a null title, the text and the null
 * are dropped, leaving n1 and n3 in that order.
 */
const cases: [string, () => GraphQLResultParser<unknown>, Data, unknown][] = [
  [
    'package: decimal version',
    () => new PackagePathParser(),
    pkg({}),
    new KelPackageInfo('pkg-1', 'https://cdn/p.json', 12, 'en'),
  ],
  [
    'package: hexadecimal version',
    () => new PackagePathParser(),
    pkg({ version: '0x1F' }),
    new KelPackageInfo('pkg-1', 'https://cdn/p.json', 31, 'en'),
  ],
  ['package: fractional version', () => new PackagePathParser(), pkg({ version: '12.5' }), null],
  ['package: numeric version', () => new PackagePathParser(), pkg({ version: 12 }), null],
  ['package: missing locale', () => new PackagePathParser(), pkg({ locale: undefined }), null],
  ['package: getPackage is a list', () => new PackagePathParser(), { getPackage: [] }, null],
  ['package: no data', () => new PackagePathParser(), undefined, null],

  [
    'inbox: unreadable entries left out, the rest in order',
    () => new NotificationsParser(),
    inbox([notification('n1', 'Doors'), notification('n2', null), 'text', null, notification('n3', 'Rain')]),
    [
      expect.objectContaining({ id: 'n1', title: 'Doors', deepLinkUri: 'app://link/n1' }),
      expect.objectContaining({ id: 'n3' }),
    ],
  ],
  ['inbox: an empty list', () => new NotificationsParser(), inbox([]), []],
  ['inbox: no list', () => new NotificationsParser(), { getApp: {} }, THROWS],
  ['inbox: no data', () => new NotificationsParser(), undefined, THROWS],
  [
    'schedule: ids in order, an entry without id kept',
    () => new MyScheduleParser(),
    { getSubApp: { listMySubAppEventSchedules: { items: [{ eventId: 'e1' }, {}, { eventId: 'e2' }] } } },
    ['e1', null, 'e2'],
  ],
  ['schedule: no data', () => new MyScheduleParser(), undefined, THROWS],
  [
    'schedule: an entry that is no object',
    () => new MyScheduleParser(),
    { getSubApp: { listMySubAppEventSchedules: { items: ['e1'] } } },
    THROWS,
  ],
  [
    'schedule: a numeric id',
    () => new MyScheduleParser(),
    { getSubApp: { listMySubAppEventSchedules: { items: [{ eventId: 5 }] } } },
    THROWS,
  ],
  [
    'external schedule: texts',
    () => new MyExternalScheduleParser(),
    { listExternalEventSchedule: { items: ['feed-17', 'feed-23'] } },
    ['feed-17', 'feed-23'],
  ],
  [
    'external schedule: a non-text entry',
    () => new MyExternalScheduleParser(),
    { listExternalEventSchedule: { items: ['feed-17', 3] } },
    THROWS,
  ],
  [
    'external schedule: items is an object',
    () => new MyExternalScheduleParser(),
    { listExternalEventSchedule: { items: {} } },
    THROWS,
  ],

  ['schedule event', answer(SCHEDULE_KIND, 'addAnswer'), { scheduleEvent: { eventId: 'e1' } }, 'e1'],
  ['unschedule event', answer(SCHEDULE_KIND, 'removeAnswer'), { unScheduleEvent: { eventId: 'e1' } }, 'e1'],
  ['like performer', answer(LIKE_KIND, 'addAnswer'), { likePerformer: { performerId: 'p1' } }, 'p1'],
  ['unlike performer', answer(LIKE_KIND, 'removeAnswer'), { unLikePerformer: { performerId: 'p1' } }, 'p1'],
  ['favourite place', answer(PLACE_KIND, 'addAnswer'), { favoritePlace: { placeId: 'pl1' } }, 'pl1'],
  ['remove place', answer(PLACE_KIND, 'removeAnswer'), { unFavoritePlace: { placeId: 'pl1' } }, 'pl1'],
  [
    'remove place reads only its own field',
    answer(PLACE_KIND, 'removeAnswer'),
    { favoritePlace: { placeId: 'pl1' } },
    null,
  ],
  ['add product', answer(PRODUCT_KIND, 'addAnswer'), { addProduct: { productId: 'pr1' } }, 'pr1'],
  ['remove product', answer(PRODUCT_KIND, 'removeAnswer'), { unAddProduct: { productId: 'pr1' } }, 'pr1'],
  ['support request', () => AppSupportParser, { customerSupportRequest: { appId: 'A1' } }, 'A1'],
  ['echoed id: no data', answer(SCHEDULE_KIND, 'addAnswer'), undefined, null],
  ['echoed id: null operation field', answer(LIKE_KIND, 'addAnswer'), { likePerformer: null }, null],
  ['echoed id: a numeric id', answer(PRODUCT_KIND, 'addAnswer'), { addProduct: { productId: 7 } }, THROWS],
  ['echoed id: operation field is a text', () => AppSupportParser, { customerSupportRequest: 'A1' }, THROWS],

  ['push tags: an empty list', () => new PushTagsParser(), { updateUserPushTags: { items: [] } }, true],
  ['push tags: no data', () => new PushTagsParser(), undefined, false],
  ['push tags: items is an object', () => new PushTagsParser(), { updateUserPushTags: { items: {} } }, THROWS],
  ['silent push: an object', () => new SilentPushParser(), { subscribeToSilentPush: {} }, true],
  ['silent push: no data', () => new SilentPushParser(), null, false],
  ['test push: an object', () => new PushTestParser(), { sendPushToUser: { id: 'x' } }, true],
  ['test push: a text', () => new PushTestParser(), { sendPushToUser: 'sent' }, THROWS],
  [
    'form submit: the whole object',
    () => new NativeFormSubmitParser(),
    { saveUserNativeFormResponses: { id: 'r1', ok: true } },
    { id: 'r1', ok: true },
  ],
  ['form submit: no data', () => new NativeFormSubmitParser(), undefined, null],
  ['form submit: a list', () => new NativeFormSubmitParser(), { saveUserNativeFormResponses: [] }, THROWS],
];

// Missing data means something different to each parser: package, echoed id and form submit give
// null, the push parsers false, while the inbox and schedule lists throw. Bad entries differ too:
// the inbox drops them, but a schedule throws on a text entry or a numeric id and keeps null for
// an entry without an id, so positions still match the reply.
describe('GraphQL result parsers', () => {
  // Holds the sink that was active before these tests, as returned when the silent one is
  // installed.
  let sink: DebugLogSink;
  beforeAll(() => {
    sink = setDebugLogSink(() => undefined); // unreadable notifications are reported there
  });
  afterAll(() => {
    // Without this, later tests in the same process would keep logging into the silent sink.
    setDebugLogSink(sink);
  });

  // The title fills `%s` and is also the first argument, which the callback therefore ignores.
  it.each(cases)('%s', (_, parser, data, expected) => {
    // Parsing is wrapped in a function because `toThrow` has to make the call itself; any error
    // passes, whatever its type. The other branch uses `toEqual`, which compares fields and not
    // classes, so a package result is checked by its values.
    if (expected === THROWS) expect(() => parser().parse(data)).toThrow();
    else expect(parser().parse(data)).toEqual(expected);
  });
});
