import type { FileStore } from '@kelvara/utils';

/** A folder of another file store, seen as a store of its own. */
export function prefixedFileStore(store: FileStore, folder: string): FileStore {
  const full = (path: string) => `${folder}/${path}`;
  return {
    exists: (path) => store.exists(full(path)),
    read: (path) => store.read(full(path)),
    write: (path, bytes, createParents) => store.write(full(path), bytes, createParents),
    createFolder: (path) => store.createFolder(full(path)),
    delete: (path) => store.delete(full(path)),
  };
}
