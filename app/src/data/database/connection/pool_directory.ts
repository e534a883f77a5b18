/** The OPFS directory that holds the files of database `name`'s pool; it exists once the pool was first set up. */
export const poolDirectory = (name: string): string => `.opfs-sahpool-${name}`;

/**
 * Whether database `name` has never been stored in this browser's OPFS: its pool's directory is not there yet. A
 * quick look, long before the pool itself is set up; false when it cannot tell.
 */
export async function neverStored(name: string): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(poolDirectory(name));
    return false;
  } catch (error) {
    return error instanceof DOMException && error.name === 'NotFoundError';
  }
}
