import { openWorkerSqliteConnection } from './worker_sqlite_connection';

/**
 * A check of the browser database in the built app, for end-to-end tests (page query "sqlite-selftest=<label>").
 * It stores the label in its own file, "selftest.sqlite", and shows every label stored so far, where the file
 * lives, and whether full-text search works. The app itself does not start on such a page, so nothing else
 * holds the database files.
 */
export async function runSqliteSelftest(label: string): Promise<void> {
  const output = document.createElement('pre');
  output.dataset.testid = 'sqlite-selftest';
  document.body.append(output);
  const db = openWorkerSqliteConnection('selftest.sqlite');
  try {
    await db.execute(
      'CREATE TABLE IF NOT EXISTS visit (label TEXT NOT NULL);' +
        'CREATE VIRTUAL TABLE IF NOT EXISTS visit_search USING fts5(label)',
    );
    await db.batch([
      { sql: 'INSERT INTO visit (label) VALUES (?)', args: [label] },
      { sql: 'INSERT INTO visit_search (label) VALUES (?)', args: [label] },
    ]);
    const labels = (await db.select('SELECT label FROM visit ORDER BY rowid')).map((row) => row.label);
    const prefix = label.slice(0, 3).replace(/"/g, '""');
    const matches = await db.select('SELECT COUNT(*) AS c FROM visit_search WHERE label MATCH ?', [`"${prefix}"*`]);
    output.textContent = JSON.stringify({ storage: await db.storage, labels, ftsMatches: matches[0].c });
  } catch (error) {
    output.textContent = JSON.stringify({ error: error instanceof Error ? error.message : String(error) });
  } finally {
    await db.close();
  }
}
