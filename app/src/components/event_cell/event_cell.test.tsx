/*
 * Renders one event row against a real controller and stubbed services, then reads the resulting
 * elements. The tests cover which lines and buttons appear, what taps call, whether rows from the
 * schedule queries match the whole stored event, icon colours across a theme change, and clamping
 * from a precomputed layout. They all go through one helper, which loads the translations before
 * it renders and hands back the stubs to assert on. Each row must be unmounted before the next is
 * drawn, because the lookups by test id expect a single match.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Event, type EventFields } from '../../data/models/event';
import { UserScheduledEvent } from '../../data/models/user_schedule';
import type { RootServices } from '../../ui/scopes/root_services';
import { QuietPeriod } from '@kelvara/foundation';
import { scheduleRow } from '../../testing/schedule_rows';
import { openScheduleRepository } from '../../testing/schedule_database';
import {
  getEventsWithScheduleDaysForCategories,
  searchEventsWithScheduleDaysForCategories,
} from '../../data/queries/database_queries';
import { ScheduleDayEvent } from '../../data/models/user_schedule';
import { AppTranslationsState } from '../../data/translations/app_translations_state';
import { EventCell } from './event_cell';
import { eventCellLayout, type EventCellFonts, type EventCellLayout } from './event_cell_layout';
import { renderInApp } from '../../testing/render_in_app';
import { emptyTheme } from '../../testing/empty_theme';

const base = scheduleRow('e1', 'd1', 1_751_356_800).userScheduledEvent.event;
/**
 * An explicit null in the changes replaces the base value, which is how the cases below remove the
 * stage or the status.
 */
const event = (changes: Partial<EventFields>) => new Event({ ...base, ...changes });

/**
 * The default for the shown event is built from the changes, so a caller that passes its own event
 * has its changes ignored. Passing undefined for the event or the theme selects the default.
 */
async function renderCell(
  changes: Partial<EventFields>,
  scheduleCounts: boolean,
  shown = event(changes),
  theme = emptyTheme(),
  layout?: EventCellLayout,
) {
  const launchDeepLink = vi.fn(async () => undefined);
  // The cast hides that just these services exist: a row that starts using another one finds
  // undefined here and needs a stub added.
  const root = {
    dataRepository: { getKelAppModel: async () => null },
    navigationManager: { launchDeepLink, launchScreen: vi.fn(async () => undefined) },
    scheduledEvents: { updateLocalScheduledEvent: vi.fn(async () => {}), syncSchedule: vi.fn(async () => {}) },
    uploads: new QuietPeriod(),
  } as unknown as RootServices;
  const translations = new AppTranslationsState({
    loadTranslations: async () => [{ id: 'EventNumberScheduled', value: '{number} going' }],
  });
  // The texts are loaded before the first render, so the count line can be asserted without
  // waiting for a later redraw.
  await translations.cacheTranslations();
  renderInApp(
    root,
    translations,
    <EventCell
      event={new UserScheduledEvent(shown, false)}
      scheduleCounts={scheduleCounts}
      syncDelaySeconds={5}
      layout={layout}
    />,
    theme,
  );
  return { launchDeepLink, root };
}

// Without this, a row left by an earlier test would make getByTestId fail on two matches.
afterEach(cleanup);

describe('EventCell', () => {
  it.each([
    {
      name: 'every line and the call to action',
      changes: {},
      counts: true,
      lines: ['Main Stage', '42 going', 'On time'],
      cta: true,
    },
    {
      name: 'no count line without the feature',
      changes: {},
      counts: false,
      lines: ['Main Stage', 'On time'],
      cta: true,
    },
    {
      name: 'a negative count shows 0',
      changes: { scheduledCount: -1 },
      counts: true,
      lines: ['Main Stage', '0 going', 'On time'],
      cta: true,
    },
    {
      name: 'no stage, a blank status',
      changes: { stageName: null, statusMessage: '  ' },
      counts: false,
      lines: [],
      cta: true,
    },
    {
      name: 'a button text without an address shows no button',
      changes: { commonButtonUrl: ' ' },
      counts: false,
      lines: ['Main Stage', 'On time'],
      cta: false,
    },
  ])('$name', async ({ changes, counts, lines, cta }) => {
    await renderCell(changes, counts);
    // An absent line gives an empty list, which flatMap drops, so the result holds just the lines
    // drawn. Their order follows the ids here, not the position on the page.
    const shown = ['event-cell-stage', 'event-cell-count', 'event-cell-status'].flatMap((id) =>
      screen.queryAllByTestId(id).map((e) => e.textContent),
    );
    // For the count of -1 the cell takes Math.max(0, -1), so the text reads "0 going".
    expect(shown).toEqual(lines);
    expect(screen.queryByTestId('event-cell-cta') !== null).toBe(cta);
  });

  it('a tap on the row opens the details; a tap on the add button only toggles', async () => {
    const { launchDeepLink, root } = await renderCell({}, false);
    fireEvent.click(screen.getByTestId('add-button'));
    expect(launchDeepLink).not.toHaveBeenCalled();
    // The local update may come after the click has returned, so it is waited for. The arguments
    // are the event's id and its new state, true because the row starts unscheduled.
    await waitFor(() => expect(root.scheduledEvents.updateLocalScheduledEvent).toHaveBeenCalledWith('e1', true));
    fireEvent.click(screen.getByTestId('kel-list-cell-title'));
    expect(launchDeepLink).toHaveBeenCalledWith(base.deepLinkUri);
  });

  // The schedule lists read only the columns their rows use: a row drawn from them must be the row the whole
  // stored event draws, and open the same details.
  it.each([
    ['the schedule list', getEventsWithScheduleDaysForCategories(['c1'], false)],
    ['the schedule search', searchEventsWithScheduleDaysForCategories('act', ['c1'], false)],
  ])('a row of %s draws and opens what the whole stored event does', async (_name, query) => {
    const { repository } = await openScheduleRepository([scheduleRow('e1', 'd1', 1_751_356_800)]);
    const [listed] = await repository.runDatabaseQuery(query, (row) => ScheduleDayEvent.fromDatabaseMap(row));
    const stored = await repository.getKelAppModel('event_table', 'e1', (row) => Event.fromDatabaseMap(row));
    // The markup is taken before the tap, so nothing the tap changes can enter the comparison.
    // Each call gets a fresh launch stub, so its first call belongs to this row.
    const drawn = async (shown: Event) => {
      const { launchDeepLink } = await renderCell({}, true, shown);
      const markup = screen.getByTestId('event-cell').outerHTML;
      fireEvent.click(screen.getByTestId('kel-list-cell-title'));
      const opened = launchDeepLink.mock.calls[0] as unknown[];
      cleanup();
      return { markup, opened };
    };
    expect(listed).not.toBeNull();
    // The first row is drawn, tapped and unmounted before the second starts, as each await
    // finishes in turn. Both are wrapped as unscheduled, so a difference can come just from the
    // event's fields.
    expect(await drawn(listed!.userScheduledEvent.event)).toEqual(await drawn(stored!));
  });

  it('draws its icons as pictures in the colours the theme gives its style sheet, and again when the theme changes', async () => {
    const theme = emptyTheme();
    await renderCell({}, true, undefined, theme);
    // Reads the style sheet text at the time of the call, so calling it again after a theme change
    // gives the new value.
    const variable = (name: string) =>
      new RegExp(`${name}: ([^;]+);`).exec(screen.getByTestId('platform-theme').textContent ?? '')![1];
    /** The colour written into each icon of the row. */
    const colours = () =>
      ['event-cell-stage', 'event-cell-count', 'event-cell-status', 'add-button'].map((id) => {
        // The icon is an image whose address holds the URL-encoded SVG, so its colour has to be
        // read from the decoded markup. A missing image yields undefined and fails the comparison.
        const img = screen.getByTestId(id).querySelector('span.svg-icon > img');
        const markup = decodeURIComponent(img?.getAttribute('src') ?? '');
        return /svg\{fill:([^;]+);/.exec(markup)?.[1];
      });
    // These two are read once and compared again after the theme changes: the accent moves, while
    // the muted and failed colours must stay.
    const muted = variable('--kel-fixed-muted-icon');
    const failed = variable('--kel-fixed-status-failed');
    expect(colours()).toEqual([variable('--kel-primary-icon-tint'), muted, failed, 'grey']);

    // A dark screen with a light accent.
    theme.themeMap.set('screen_background_color', '101828');
    theme.themeMap.set('primary_color', 'FFD400');
    // The notification runs inside act so that the redraw is finished before the colours are read.
    act(() => theme.changes.changed());
    const tint = variable('--kel-primary-icon-tint');
    // FFD400 is 255, 212 and 0 in decimal.
    expect(tint).toBe('rgb(255, 212, 0)');
    expect(colours()).toEqual([tint, muted, failed, 'grey']);
    fireEvent.click(screen.getByTestId('add-button'));
    // Once the event is scheduled, the count icon and the add button take the accent; the status
    // icon keeps its own colour.
    expect(colours()).toEqual([tint, tint, failed, tint]);
  });

  // Every character 8 px wide, in widths known to be the fonts' own: a 390 px row with its button leaves the
  // title 390 - 30 - 65 - 59 - 104 = 132 px, 15 characters with the margin, and the stage 114 px, 13.
  const measure = Object.assign((text: string) => text.length * 8, { settled: () => true });
  const fonts: EventCellFonts = {
    title: { size: 16, measure },
    stage: { size: 14, measure },
    small: measure,
    button: (text) => text.length * 8 + 11,
  };
  // At 8 px a character, "Act 9" needs 40 px and "Main Stage" 80 px, so both fit. The long title
  // needs 368 px and the long stage 160 px, so both exceed their room.
  it.each([
    { case: 'a short title and stage are drawn without their clamps', name: 'Act 9', stage: 'Main Stage', kept: [] },
    {
      case: 'a long title and stage keep theirs',
      name: 'The Longest Act Name Of The Whole Weekend Here',
      stage: 'The Far Meadow Stage',
      kept: ['kel-list-cell-title', 'event-cell-stage'],
    },
    {
      case: 'a title that fits beside a stage that does not',
      name: 'Act 9',
      stage: 'The Far Meadow Stage',
      kept: ['event-cell-stage'],
    },
  ])('$case', async ({ name, stage, kept }) => {
    const changes = { name, stageName: stage, statusMessage: null };
    const shown = event(changes);
    // The count is measured at 72 px, wider than the "42 going" drawn, so it fits in every case
    // and never appears among the clamped texts.
    const lines = { time: false, count: '999 going' };
    await renderCell(changes, true, shown, undefined, eventCellLayout(shown, lines, 390, fonts));
    const title = screen.getByTestId('kel-list-cell-title');
    // The title element carries its own clamp class, while in an icon label the text is the last
    // child, after the icon.
    const texts = [
      title,
      ...['event-cell-stage', 'event-cell-count'].map((id) => screen.getByTestId(id).lastElementChild as HTMLElement),
    ];
    const clamped = texts.filter(
      (text) =>
        text.classList.contains('kelw-cell-title-clamped') || text.classList.contains('kelw-icon-label-text-clamped'),
    );
    // A label's text has no test id of its own, so its parent's is used. The order is title,
    // stage, count, which the expected lists must follow.
    expect(clamped.map((text) => text.dataset.testid ?? text.parentElement!.dataset.testid)).toEqual(kept);
    // What is drawn without its clamp is kept to its one line.
    const oneLine = texts.filter((text) => !clamped.includes(text));
    expect(oneLine.every((text) => /\bkelw-(cell-title|icon-label-text)-line\b/.test(text.className))).toBe(true);
  });
});
