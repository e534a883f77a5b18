/**
 * Names that come from outside (a content package, an archive) only become paths through these checks, so
 * that no name can reach a file outside the folder it is meant for.
 */

/** True when the name is one plain file name: not empty, no separators or NUL, not "." or "..". */
export function isSafeFileName(name: string | null | undefined): name is string {
  if (name == null || name.length === 0) return false;
  if (name === '.' || name === '..') return false;
  return !/[/\\\0]/.test(name);
}

/**
 * The segments of an archive entry name, or null when the entry must be refused: an absolute name (leading "/"
 * or a drive letter), a backslash, NUL, or any ".." segment. Empty and "." segments are dropped; a name that
 * is left with no segment is refused too.
 */
export function safeArchivePath(entryName: string): string[] | null {
  if (entryName.length === 0) return null;
  if (entryName.startsWith('/') || /^[A-Za-z]:/.test(entryName)) return null;
  if (/[\\\0]/.test(entryName)) return null;
  const segments = entryName.split('/').filter((s) => s.length > 0 && s !== '.');
  if (segments.length === 0 || segments.some((s) => s === '..')) return null;
  return segments;
}
