/**
 * The module the entry loads behind the progress page on every start. The build preloads it from the page;
 * the bundle report counts it, and what it imports, as start-up JavaScript.
 */
export const START_MODULE = 'src/shell/root/run_app.tsx';
