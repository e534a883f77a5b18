/*
 * Checks that a waiting start is released by the next report of a commit, whatever its outcome,
 * and that the last commit's outcome can be asked for separately.
 */
import { describe, expect, it } from 'vitest';
import { ShownCommits } from './shown_commits';

/**
 * Tells a promise's state without waiting for it to settle: the zero timeout lets queued promise
 * callbacks run first, so "pending" means it is still open after them.
 */
const settled = async (promise: Promise<unknown>) => {
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
};

describe('ShownCommits', () => {
  it('answers a waiting start at the next report only, and hands on how the last commit ended', async () => {
    const commits = new ShownCommits();
    expect(await settled(commits.last())).toBe('resolved');
    commits.committing(Promise.reject(new Error('disk full')));
    // A start that asks after a report waits for its own check's commit, not an earlier one.
    const next = commits.next();
    expect(await settled(next)).toBe('pending');
    expect(await settled(commits.last())).toBe('rejected');
    let end!: () => void;
    commits.committing(new Promise<void>((resolve) => (end = resolve)));
    // The report alone releases the waiting start; the commit itself is still open.
    expect(await settled(next)).toBe('resolved');
    expect(await settled(commits.last())).toBe('pending');
    end();
    expect(await settled(commits.last())).toBe('resolved');
  });

  it('forgets a failed commit once a new check begins that commits nothing', async () => {
    const commits = new ShownCommits();
    commits.committing(Promise.reject(new Error('disk full')));
    commits.checkStarts();
    expect(await settled(commits.last())).toBe('resolved');
  });
});
