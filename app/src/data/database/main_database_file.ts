/** The file name of the main database. Apart from the database code, so the entry point can open it early. */
export const MAIN_DATABASE_FILE = 'db.sqlite';
