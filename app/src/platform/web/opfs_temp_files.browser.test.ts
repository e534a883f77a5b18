/*
 * Runs the temporary and cache files against a real browser file system. Each new instance plays
 * the part of a newly started page, since emptying or keeping the folder is decided in the
 * constructor.
 */
import { describe, expect, it } from 'vitest';
import { opfsCacheFiles, OpfsTempFiles } from './opfs_temp_files';

describe('OpfsTempFiles in Chromium', () => {
  it('writes, replaces, reads and deletes files, and a new page starts with none', async () => {
    const files = new OpfsTempFiles();
    expect(await files.readText('copy')).toBeNull();
    await files.writeText('copy', 'first version, longer than the next');
    // This text has 100,009 characters, one of them outside ASCII, so both size and encoding must
    // survive the round trip.
    await files.writeText('copy', `second ✓ ${'ab'.repeat(50_000)}`);
    expect(await files.exists('copy')).toBe(true);
    expect(await files.readText('copy')).toBe(`second ✓ ${'ab'.repeat(50_000)}`);

    // Constructing it starts emptying the folder, and `exists` waits for that, so "copy" is
    // already gone.
    const nextPage = new OpfsTempFiles();
    expect(await nextPage.exists('copy')).toBe(false);
    await nextPage.writeText('other', 'x');
    await nextPage.delete('other');
    expect(await nextPage.readText('other')).toBeNull();
  });

  it('keeps the cache folder across pages', async () => {
    const files = opfsCacheFiles();
    await files.writeText('last_package', 'copy of the stored package');
    expect(await opfsCacheFiles().readText('last_package')).toBe('copy of the stored package');
    // The temporary folder of the next page is emptied; the cache is not.
    await new OpfsTempFiles().exists('x');
    expect(await opfsCacheFiles().exists('last_package')).toBe(true);
    await files.delete('last_package');
  });

  it('keeps the files in memory where the browser has no origin-private file system', async () => {
    // The rejected root makes the folder resolve to null, which sends every call to the memory
    // fallback.
    const files = new OpfsTempFiles(() => Promise.reject(new Error('no file system')));
    await files.writeText('copy', 'kept');
    expect(await files.readText('copy')).toBe('kept');
    await files.delete('copy');
    expect(await files.exists('copy')).toBe(false);
  });
});
