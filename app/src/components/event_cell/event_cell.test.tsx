import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Event, type EventFields } from '../../data/models/event';
import { UserScheduledEvent } from '../../data/models/user_schedule';
import type { RootServices } from '../../ui/scopes/root_services';
import { QuietPeriod } from '@kelvara/foundation';
import { scheduleRow } from '../../testing/schedule_rows';
import { AppTranslationsState } from '../../data/translations/app_translations_state';
import { EventCell } from './event_cell';
import { renderInApp } from '../../testing/render_in_app';

const base = scheduleRow('e1', 'd1', 1_751_356_800).userScheduledEvent.event;
const event = (changes: Partial<EventFields>) => new Event({ ...base, ...changes });

async function renderCell(changes: Partial<EventFields>, scheduleCounts: boolean) {
  const launchDeepLink = vi.fn(async () => undefined);
  const root = {
    dataRepository: { getKelAppModel: async () => null },
    navigationManager: { launchDeepLink, launchScreen: vi.fn(async () => undefined) },
    scheduledEvents: { updateLocalScheduledEvent: vi.fn(async () => {}), syncSchedule: vi.fn(async () => {}) },
    uploads: new QuietPeriod(),
  } as unknown as RootServices;
  const translations = new AppTranslationsState({
    loadTranslations: async () => [{ id: 'EventNumberScheduled', value: '{number} going' }],
  });
  await translations.cacheTranslations();
  renderInApp(
    root,
    translations,
    <EventCell
      event={new UserScheduledEvent(event(changes), false)}
      scheduleCounts={scheduleCounts}
      syncDelaySeconds={5}
    />,
  );
  return { launchDeepLink, root };
}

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
    const shown = ['event-cell-stage', 'event-cell-count', 'event-cell-status'].flatMap((id) =>
      screen.queryAllByTestId(id).map((e) => e.textContent),
    );
    expect(shown).toEqual(lines);
    expect(screen.queryByTestId('event-cell-cta') !== null).toBe(cta);
  });

  it('a tap on the row opens the details; a tap on the add button only toggles', async () => {
    const { launchDeepLink, root } = await renderCell({}, false);
    fireEvent.click(screen.getByTestId('add-button'));
    expect(launchDeepLink).not.toHaveBeenCalled();
    await waitFor(() => expect(root.scheduledEvents.updateLocalScheduledEvent).toHaveBeenCalledWith('e1', true));
    fireEvent.click(screen.getByTestId('kel-list-cell-title'));
    expect(launchDeepLink).toHaveBeenCalledWith(base.deepLinkUri);
  });
});
