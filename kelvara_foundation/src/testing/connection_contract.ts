/*
 * Registers one shared set of vitest cases against whatever connection the given factory opens, so
 * that different SQLite bindings can be held to the same behaviour. Each case starts on a newly
 * opened database with one `item` table and closes it afterwards, so no rows carry over. The cases
 * cover results and value binding, batches and transactions with their rollback, the order of
 * calls made without waiting, full-text search and closing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlConnection, SqlValue } from '../database/sql_connection';

/**
 * The behaviour every `SqlConnection` implementation must show. Each implementation's test file calls this with
 * a factory that opens a fresh, empty database.
 */
export function describeSqlConnectionContract(name: string, open: () => SqlConnection | Promise<SqlConnection>): void {
  describe(`${name}: SqlConnection contract`, () => {
    let db: SqlConnection;

    beforeEach(async () => {
      db = await open();
      // `v` has no declared type, so SQLite stores what is bound without converting it, which the
      // round-trip cases rely on. `NOT NULL` on `id` matters as well: SQLite lets a text primary
      // key hold NULL without it, and the batch rollback case needs that insert to fail.
      await db.execute('CREATE TABLE item (id TEXT NOT NULL PRIMARY KEY, n INTEGER, r REAL, v)');
    });

    afterEach(async () => {
      await db.close();
    });

    const count = async () => (await db.select('SELECT COUNT(*) AS c FROM item'))[0].c;

    it('returns rows as objects keyed by column name or alias, with bound values', async () => {
      await db.run('INSERT INTO item (id, n) VALUES (?, ?)', ['a', 1]);
      await db.run('INSERT INTO item (id, n) VALUES (?, ?)', ['b', 2]);
      expect(await db.select('SELECT id, n AS amount FROM item WHERE n >= ? ORDER BY id', [1])).toEqual([
        { id: 'a', amount: 1 },
        { id: 'b', amount: 2 },
      ]);
      expect(await db.select('SELECT id FROM item WHERE id = ?', ['none'])).toEqual([]);
    });

    it('reports changed rows and the last inserted rowid', async () => {
      // A table with a text primary key still has SQLite's implicit rowid, which counts 1, 2 for
      // the first two inserts.
      expect(await db.run("INSERT INTO item (id) VALUES ('a')")).toEqual({ changes: 1, lastInsertRowId: 1 });
      expect(await db.run('INSERT INTO item (id) VALUES (?)', ['b'])).toEqual({ changes: 1, lastInsertRowId: 2 });
      // Only `changes` is compared from here on, so the contract leaves open what
      // `lastInsertRowId` holds after an UPDATE or DELETE.
      expect((await db.run('UPDATE item SET n = 5')).changes).toBe(2);
      expect((await db.run('DELETE FROM item WHERE id = ?', ['none'])).changes).toBe(0);
    });

    it('executes a script of several statements', async () => {
      await db.execute(`
        CREATE TABLE one (x INTEGER);
        CREATE TABLE two (y TEXT);
        INSERT INTO one VALUES (1);
        INSERT INTO two VALUES ('t');
      `);
      // One query reads both tables, so it succeeds only if all four statements of the script ran.
      expect(await db.select('SELECT x, (SELECT y FROM two) AS y FROM one')).toEqual([{ x: 1, y: 't' }]);
    });

    it('rejects a failing statement and keeps serving the calls after it', async () => {
      // Both calls are made before either is awaited, so the insert is already waiting when the
      // select fails. An implementation that chains its calls must not let one rejection pass on
      // to the next.
      const failing = db.select('SELECT * FROM missing_table');
      const next = db.run('INSERT INTO item (id) VALUES (?)', ['after']);
      await expect(failing).rejects.toThrow(/missing_table/);
      await expect(next).resolves.toMatchObject({ changes: 1 });
    });

    it('commits a batch as one transaction and returns one result per statement', async () => {
      const results = await db.batch([
        { sql: 'INSERT INTO item (id, n) VALUES (?, ?)', args: ['a', 1] },
        { sql: 'INSERT INTO item (id, n) VALUES (?, ?)', args: ['b', 2] },
        { sql: 'UPDATE item SET n = n + 10' },
      ]);
      // The UPDATE reports 2 because it sees both rows inserted earlier in the same batch; their
      // `n` goes from 1 and 2 to 11 and 12.
      expect(results.map((r) => r.changes)).toEqual([1, 1, 2]);
      expect(await db.select('SELECT id, n FROM item ORDER BY id')).toEqual([
        { id: 'a', n: 11 },
        { id: 'b', n: 12 },
      ]);
    });

    it('binds the run-time values parsed JSON can carry (booleans, undefined) as SQLite holds them, in a call and in a batch', async () => {
      // The cast gets past the compiler, since these values are outside `SqlValue` but can still
      // turn up at run time.
      const loose = [true, undefined] as unknown as SqlValue[];
      await db.run('INSERT INTO item (id, n, v) VALUES (?, ?, ?)', ['run', ...loose]);
      await db.batch([
        { sql: 'INSERT INTO item (id, n, v) VALUES (?, ?, ?)', args: ['batch', ...loose] },
        { sql: 'INSERT INTO item (id, n) VALUES (?, ?)', args: ['no', false as unknown as SqlValue] },
      ]);
      // `quote(v)` turns a real NULL into the bare text NULL, while a stored text would come back
      // inside quotes. True is expected as 1, false as 0 and undefined as NULL.
      expect(await db.select('SELECT id, n, quote(v) AS v FROM item ORDER BY id')).toEqual([
        { id: 'batch', n: 1, v: 'NULL' },
        { id: 'no', n: 0, v: 'NULL' },
        { id: 'run', n: 1, v: 'NULL' },
      ]);
    });

    it('answers a batch whose results nobody reads with none, and commits it all the same', async () => {
      const results = await db.batch(
        [
          { sql: 'INSERT INTO item (id, n) VALUES (?, ?)', args: ['a', 1] },
          { sql: 'UPDATE item SET n = n + ?', args: [10] },
        ],
        { results: false },
      );
      // Skipping the results must not skip the work: the row read next holds 1 + 10 = 11.
      expect(results).toEqual([]);
      expect(await db.select('SELECT id, n FROM item')).toEqual([{ id: 'a', n: 11 }]);
    });

    it('rolls a whole batch back when one statement fails', async () => {
      await db.run("INSERT INTO item (id) VALUES ('kept')");
      // The first two statements succeed before the NULL id breaks the third, so the rollback has
      // both an insert and a delete to undo.
      const batch = db.batch([
        { sql: 'INSERT INTO item (id) VALUES (?)', args: ['new'] },
        { sql: "DELETE FROM item WHERE id = 'kept'" },
        { sql: 'INSERT INTO item (id) VALUES (?)', args: [null] },
      ]);
      await expect(batch).rejects.toThrow(/NOT NULL/);
      expect(await db.select('SELECT id FROM item')).toEqual([{ id: 'kept' }]);
      // The connection is not left inside a transaction.
      await db.batch([{ sql: 'INSERT INTO item (id) VALUES (?)', args: ['later'] }]);
      expect(await count()).toBe(2);
    });

    it('commits a transaction and returns what its work returned', async () => {
      const result = await db.transaction(async (tx) => {
        await tx.run('INSERT INTO item (id, n) VALUES (?, ?)', ['a', 1]);
        await tx.execute("INSERT INTO item (id, n) VALUES ('b', 2)");
        // The sum is read before the commit, so the work must see its own rows: 1 + 2 = 3.
        return (await tx.select('SELECT SUM(n) AS total FROM item'))[0].total;
      });
      expect(result).toBe(3);
      expect(await count()).toBe(2);
    });

    it('rolls a transaction back when its work throws, and rethrows the same error', async () => {
      await db.run("INSERT INTO item (id) VALUES ('kept')");
      const failure = new Error('work failed');
      // The type is taken from the signature of `transaction`. The executor is kept outside the
      // callback on purpose, to be tried once its transaction is over.
      let executor: Parameters<Parameters<SqlConnection['transaction']>[0]>[0] | undefined;
      const transaction = db.transaction(async (tx) => {
        executor = tx;
        await tx.run("INSERT INTO item (id) VALUES ('new')");
        await tx.run("DELETE FROM item WHERE id = 'kept'");
        throw failure;
      });
      // `toBe` asks for the very same error object, so an implementation may not wrap it.
      await expect(transaction).rejects.toBe(failure);
      expect(await db.select('SELECT id FROM item')).toEqual([{ id: 'kept' }]);
      // A kept executor must refuse work after the end; otherwise its statements would run outside
      // the transaction they were written for.
      await expect(executor!.select('SELECT 1')).rejects.toThrow(/ended/);
      // The connection is usable for a new transaction afterwards.
      await db.transaction((tx) => tx.run("INSERT INTO item (id) VALUES ('next')"));
      expect(await count()).toBe(2);
    });

    it('serves calls made without waiting strictly in the order they were made', async () => {
      const calls: Promise<unknown>[] = [];
      for (let i = 1; i <= 20; i += 1) {
        // Nothing is awaited inside the loop, so all the calls are outstanding together and only
        // the connection can keep them in order.
        calls.push(db.run('INSERT INTO item (id, n) VALUES (?, ?)', [`id${i}`, i]));
        calls.push(db.select('SELECT COUNT(*) AS c, MAX(n) AS m FROM item'));
      }
      calls.push(db.execute('DELETE FROM item'));
      calls.push(db.select('SELECT COUNT(*) AS c FROM item'));
      const results = await Promise.all(calls);
      // Round i puts its insert at index 2i - 2 and its select at 2i - 1, so round 3 is read from
      // index 5. That select sees a count and a maximum of i only if exactly the first i inserts
      // ran before it.
      for (let i = 1; i <= 20; i += 1) expect(results[2 * i - 1]).toEqual([{ c: i, m: i }]);
      expect(results.at(-1)).toEqual([{ c: 0 }]);
    });

    it('makes calls from outside wait until a running transaction ends', async () => {
      const events: string[] = [];
      const committed = db.transaction(async (tx) => {
        await tx.run("INSERT INTO item (id) VALUES ('a')");
        // These reads stretch the transaction over several awaits, giving the outside call chances
        // to slip in too early.
        for (let i = 0; i < 5; i += 1) await tx.select('SELECT COUNT(*) AS c FROM item');
        events.push('committed');
      });
      // This is requested while the transaction is still open. It must see the committed row, a
      // count of 1, and must settle after the work has finished.
      const outside = db.select('SELECT COUNT(*) AS c FROM item').then((rows) => {
        events.push('outside');
        return rows;
      });
      const rolledBack = db.transaction(async (tx) => {
        await tx.run("INSERT INTO item (id) VALUES ('b')");
        throw new Error('undo');
      });
      // Queued behind the failing transaction, this read must find 'a' alone, with 'b' already
      // undone.
      const afterRollback = db.select('SELECT id FROM item');
      await committed;
      expect(await outside).toEqual([{ c: 1 }]);
      await expect(rolledBack).rejects.toThrow('undo');
      expect(await afterRollback).toEqual([{ id: 'a' }]);
      expect(events).toEqual(['committed', 'outside']);
    });

    it('reads and writes the stored user_version', async () => {
      expect(await db.getUserVersion()).toBe(0);
      await db.setUserVersion(24);
      expect(await db.getUserVersion()).toBe(24);
      // A fraction is refused with a `RangeError`, and the read that follows shows that the stored
      // 24 was left alone.
      await expect(db.setUserVersion(1.5)).rejects.toThrow(RangeError);
      expect(await db.getUserVersion()).toBe(24);
    });

    it.each<[string, SqlValue, string]>([
      ['an integer', 1, 'integer'],
      ['a real', 1.5, 'real'],
      ['a large integer', 2 ** 40 + 1, 'integer'],
      ['a negative real', -0.25, 'real'],
    ])('binds and returns %s as a number of the right SQLite type', async (_, value, type) => {
      // The value is bound twice, once to come back and once for `typeof`. JavaScript has one
      // number type, so the binding must choose: 2 ** 40 + 1 has to arrive as an integer although
      // it exceeds 32 bits.
      const [row] = await db.select('SELECT ? AS value, typeof(?) AS type', [value, value]);
      expect(row).toEqual({ value, type });
    });

    it('keeps integer and real columns apart on the way in and out', async () => {
      await db.run('INSERT INTO item (id, n, r, v) VALUES (?, ?, ?, ?)', ['a', 1, 1, 1.5]);
      // The same 1 is stored as an integer in `n` and as a real in `r`, because the column's
      // declared type decides. Both read back as 1 in JavaScript, so only `typeof` shows the
      // difference.
      expect(await db.select('SELECT n, r, v, typeof(n) AS tn, typeof(r) AS tr FROM item')).toEqual([
        { n: 1, r: 1, v: 1.5, tn: 'integer', tr: 'real' },
      ]);
    });

    // The texts catch bindings that mix up lengths: 'Fête ' is 5 characters but 6 bytes in UTF-8,
    // and a binding that stops at a NUL would return just 'a'.
    it.each<[string, SqlValue]>([
      ['text', 'Fête ✓ 🎶'],
      ['empty text', ''],
      ['a long text with a character outside the basic plane', `${'Fête '.repeat(4000)}🎶`],
      ['a text holding a NUL character', 'a\u0000b'],
      ['an integer beyond 32 bits', 2 ** 40 + 1],
      ['a negative integer', -7],
      ['a real', 52.520008],
      ['null', null],
      ['a blob', new Uint8Array([0, 1, 127, 128, 255])],
      ['an empty blob', new Uint8Array([])],
    ])('round-trips %s', async (_, value) => {
      await db.run('INSERT INTO item (id, v) VALUES (?, ?)', ['a', value]);
      const [row] = await db.select('SELECT v FROM item');
      if (value instanceof Uint8Array && value.length === 0) {
        // SQLite hands back a zero-length blob as an empty blob or as NULL, depending on the binding layer.
        expect(row.v === null || (row.v instanceof Uint8Array && row.v.length === 0)).toBe(true);
      } else if (value instanceof Uint8Array) {
        expect(row.v).toBeInstanceOf(Uint8Array);
        // Comparing plain arrays checks the bytes alone, so a subclass such as Node's Buffer
        // passes too.
        expect(Array.from(row.v as Uint8Array)).toEqual(Array.from(value));
      } else {
        expect(row.v).toEqual(value);
      }
    });

    it('has FTS5 with prefix queries', async () => {
      // `UNINDEXED` keeps `id` readable from the search table without making its text searchable.
      await db.execute('CREATE VIRTUAL TABLE search USING fts5(id UNINDEXED, key_words)');
      await db.batch([
        { sql: 'INSERT INTO search (id, key_words) VALUES (?, ?)', args: ['1', 'Main Stage headliner'] },
        { sql: 'INSERT INTO search (id, key_words) VALUES (?, ?)', args: ['2', 'Food court and drinks'] },
        { sql: 'INSERT INTO search (id, key_words) VALUES (?, ?)', args: ['3', 'Stagecoach parking'] },
      ]);
      const ids = async (query: string) =>
        (await db.select('SELECT id FROM search WHERE key_words MATCH ? ORDER BY id', [query])).map((r) => r.id);
      // With the star, 'stage' is a prefix and also finds 'Stagecoach'; without it, only the whole
      // word matches. Capitals make no difference to the default tokenizer.
      expect(await ids('stage*')).toEqual(['1', '3']);
      // The star stands outside the quotes, which makes the quoted text a prefix, so 'drink' finds
      // 'drinks'.
      expect(await ids('"drink"*')).toEqual(['2']);
      expect(await ids('stage')).toEqual(['1']);
    });

    it('refuses calls once closed', async () => {
      // Made before `close`, this call must still be answered; only calls made afterwards are
      // refused.
      const pending = db.select('SELECT 1 AS one');
      await db.close();
      expect(await pending).toEqual([{ one: 1 }]);
      await expect(db.select('SELECT 1')).rejects.toThrow(/closed/);
      await expect(db.close()).resolves.toBeUndefined();
      // afterEach closes again: that must stay harmless.
    });
  });
}
