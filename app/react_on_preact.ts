import { fileURLToPath } from 'node:url';

/**
 * The app and the React libraries it uses run on Preact's compatibility layer: the same API for what they
 * use, at about a tenth of React DOM's size, and the entry chunk carries it on every start. The build and
 * the component tests resolve React through these aliases, so the tests run what ships.
 */
export const REACT_ON_PREACT = [
  { find: /^react$/, replacement: 'preact/compat' },
  // React DOM's own additions over the layer (portal keys) live in the app's runtime folder.
  { find: /^react-dom$/, replacement: fileURLToPath(new URL('./src/ui/react_runtime/react_dom.ts', import.meta.url)) },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
];
