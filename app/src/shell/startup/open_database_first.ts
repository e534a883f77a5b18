// Imported first by the entry point. Modules run in import order, so the main database starts opening (its
// worker, the wasm and the stored files) before React and Ionic are evaluated, and loads while they are; so
// does whatever the platform's stores need before their first use.
import { openDatabaseEarly } from './early_database';
import { MAIN_DATABASE_FILE } from '../../data/database/main_database_file';
import { prepareStoresEarly } from './compose_platform';
import { startsApp } from './entry_pages';

if (startsApp(location.search)) {
  openDatabaseEarly(MAIN_DATABASE_FILE);
  prepareStoresEarly();
}
