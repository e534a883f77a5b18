/**
 * Whether a page load with this query starts the app, and not one of the check pages the entry point
 * dispatches to by query ("sqlite-selftest", "home-preview"), which open databases of their own.
 */
export function startsApp(search: string): boolean {
  const query = new URLSearchParams(search);
  return !query.has('sqlite-selftest') && !query.has('home-preview');
}
