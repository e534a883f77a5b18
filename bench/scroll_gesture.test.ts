/*
 * Feeds hand-made trace events to `framesInTrace` and checks how reports fold into one verdict per
 * frame, and which reports are left out.
 */
import { describe, expect, it } from 'vitest';
import { framesInTrace } from './scroll_gesture';

/**
 * The defaults pass every filter: a begin event of process 7 at 1,000 plus the frame number,
 * inside the windows used below.
 */
const report = (
  state: string,
  frame: number,
  extra: { pid?: number; ts?: number; tree?: number; ph?: string } = {},
) => ({
  name: 'PipelineReporter',
  ph: extra.ph ?? 'b',
  pid: extra.pid ?? 7,
  ts: extra.ts ?? 1_000 + frame,
  args: { frame_reporter: { state, frame_sequence: frame, layer_tree_host_id: extra.tree ?? 1 } },
});

describe('framesInTrace', () => {
  it('takes the best report of a frame, so a forked main-thread report does not count a shown frame twice', () => {
    const events = [
      report('STATE_PRESENTED_ALL', 1),
      report('STATE_NO_UPDATE_DESIRED', 1),
      report('STATE_DROPPED', 2),
      report('STATE_PRESENTED_PARTIAL', 2),
      report('STATE_DROPPED', 3),
      report('STATE_NO_UPDATE_DESIRED', 4),
    ];
    // Frame 1 ranks 3 and frame 2 ranks 2, so both count as presented and frame 2 also as partial;
    // frame 3 is dropped, and frame 4, at 0, counts nowhere.
    expect(framesInTrace(events, 7, 0, 10_000)).toEqual({ presented: 2, partial: 1, dropped: 1 });
  });

  // Each case changes one field only, and frame 5 is a drop of its own, so a filter that let it
  // through would give `dropped: 1`.
  it.each([
    ['another process (the other page, the browser)', report('STATE_DROPPED', 5, { pid: 8 })],
    ['before the window', report('STATE_DROPPED', 5, { ts: 10 })],
    ['after the window', report('STATE_DROPPED', 5, { ts: 20_000 })],
    ["a report's end", report('STATE_DROPPED', 5, { ph: 'e' })],
  ])('leaves out %s', (_case, outside) => {
    expect(framesInTrace([report('STATE_PRESENTED_ALL', 1), outside], 7, 500, 10_000)).toEqual({
      presented: 1,
      partial: 0,
      dropped: 0,
    });
  });

  it('keeps frames of two layer trees of the page apart', () => {
    const events = [report('STATE_PRESENTED_ALL', 1, { tree: 1 }), report('STATE_DROPPED', 1, { tree: 2 })];
    // Keyed by frame number alone, the presented report would outrank the drop and hide it.
    expect(framesInTrace(events, 7, 0, 10_000)).toEqual({ presented: 1, partial: 0, dropped: 1 });
  });
});
