import BetterSqlite from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from '@playwright/test';

/** Where the database pool keeps a file's contents: behind a header of this many bytes. */
const POOL_HEADER_BYTES = 4096;

/**
 * Reads the rows of a browser database as the app stored it, once no page of the app holds it: its OPFS pool
 * file is copied out through a page of the same origin that does not start the app (the app's icon), then opened
 * here. `query` gets the copy for the time of the call.
 */
export async function readStoredDatabase<T>(
  context: BrowserContext,
  origin: string,
  query: (db: BetterSqlite.Database) => T,
  name = 'db.sqlite',
): Promise<T> {
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/favicon.svg`);
    const base64 = await page.evaluate(
      async ({ name, headerBytes }) => {
        const root = await navigator.storage.getDirectory();
        const pool = await (await root.getDirectoryHandle(`.opfs-sahpool-${name}`)).getDirectoryHandle('.opaque');
        for await (const handle of (pool as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
          if (handle.kind !== 'file') continue;
          const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
          const header = bytes.subarray(0, 512);
          const end = header.indexOf(0);
          if (new TextDecoder().decode(header.subarray(0, end < 0 ? 512 : end)) !== `/${name}`) continue;
          let text = '';
          const data = bytes.subarray(headerBytes);
          for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
          return btoa(text);
        }
        return null;
      },
      { name, headerBytes: POOL_HEADER_BYTES },
    );
    if (base64 === null) throw new Error(`No stored ${name}`);
    const directory = mkdtempSync(join(tmpdir(), 'stored-db-'));
    const file = join(directory, name);
    writeFileSync(file, Buffer.from(base64, 'base64'));
    const db = new BetterSqlite(file, { readonly: true });
    try {
      return query(db);
    } finally {
      db.close();
      rmSync(directory, { recursive: true, force: true });
    }
  } finally {
    await page.close();
  }
}
