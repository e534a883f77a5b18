/**
 * The app-side proximity manager as start-up and the app-state manager call it. The proximity engine is not
 * part of this build, so initialisation and the configuration download complete at once.
 */
export class QuillmarManagerState {
  async initialize(): Promise<void> {}
  async downloadQuillmarConfig(): Promise<void> {}
}
