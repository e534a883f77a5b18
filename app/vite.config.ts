import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: false,
    target: 'es2022',
    // The bundle report reads the entry chunk and its static imports from here.
    manifest: true,
    rolldownOptions: {
      treeshake: {
        // Ionic React builds its wrappers with calls and classes a bundler cannot prove pure on its own (a
        // factory call, `class extends React.Component`), so every wrapper — and the component it defines —
        // would stay. The factories are pure, and no library here reads a property for its side effect.
        manualPureFunctions: ['createForwardRef', 'createReactComponent', 'React'],
        propertyReadSideEffects: false,
        // Ionic declares no `sideEffects`, so without this every component lands in the entry chunk. Its
        // component modules only define their custom element when a wrapper (or an overlay controller
        // hook) calls `defineCustomElement`, so the ones the app never imports can be dropped.
        moduleSideEffects: [
          { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/, sideEffects: false },
          { test: /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/, sideEffects: false },
        ],
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
