/** What the compact schedule section of a details page shows at most before its button. */
export const COMPACT_UPCOMING_ROWS = 5;

export type ScheduleSectionPart =
  | { readonly kind: 'label'; readonly key: 'NoEvents' | 'NoUpcomingEvents' | 'UpcomingEvents' | 'PastEvents' }
  | { readonly kind: 'rows'; readonly events: readonly number[] }
  | { readonly kind: 'gap' }
  | { readonly kind: 'divider' }
  | { readonly kind: 'button'; readonly key: 'ViewAll' | 'ViewPastEvents' };

/**
 * The parts of a profile's schedule section for events in query order, by index into that list. Events
 * starting before `nowMs` are past, the rest (starting now or later) upcoming. Compact (details pages): a few
 * upcoming rows and, when there is more to see, a button to the full list; full: upcoming, then past.
 */
export function scheduleSectionLayout(
  startsAtUtc: readonly number[],
  nowMs: number,
  compact: boolean,
): ScheduleSectionPart[] {
  if (startsAtUtc.length === 0) return [{ kind: 'label', key: 'NoEvents' }];
  const upcoming: number[] = [];
  const past: number[] = [];
  startsAtUtc.forEach((startsAt, index) => (startsAt < nowMs ? past : upcoming).push(index));
  if (compact) {
    if (upcoming.length === 0)
      return [{ kind: 'label', key: 'NoUpcomingEvents' }, { kind: 'gap' }, { kind: 'button', key: 'ViewPastEvents' }];
    const rows: ScheduleSectionPart = { kind: 'rows', events: upcoming.slice(0, COMPACT_UPCOMING_ROWS) };
    if (past.length === 0 && upcoming.length <= COMPACT_UPCOMING_ROWS) return [rows];
    return [rows, { kind: 'gap' }, { kind: 'button', key: 'ViewAll' }];
  }
  const parts: ScheduleSectionPart[] = [];
  if (upcoming.length > 0)
    parts.push({ kind: 'label', key: 'UpcomingEvents' }, { kind: 'gap' }, { kind: 'rows', events: upcoming });
  if (past.length > 0) {
    if (upcoming.length > 0) parts.push({ kind: 'divider' });
    parts.push({ kind: 'label', key: 'PastEvents' }, { kind: 'gap' }, { kind: 'rows', events: past });
  }
  return parts;
}
