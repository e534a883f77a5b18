// Stores that last for the page only; loaded on demand by the pages that ask for them.
export { TransientPreferenceStore, TransientSecureStore } from './stores/transient_stores';
