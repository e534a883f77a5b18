import type { AudioEngine } from '../../platform/audio_engine';
import type { KelAudioHandler } from './kel_audio_handler';

/**
 * The process's one audio handler, made on first use over the platform's media player: playback outlives
 * every screen, so every player screen gets this same handler. Its code loads only when audio is first needed.
 */
export function audioHandlerService(loadEngine: () => Promise<AudioEngine>): () => Promise<KelAudioHandler> {
  let handler: Promise<KelAudioHandler> | null = null;
  return () =>
    (handler ??= Promise.all([import('./kel_audio_handler'), loadEngine()])
      .then(([module, engine]) => new module.KelAudioHandler(engine))
      .catch((error: unknown) => {
        handler = null;
        throw error;
      }));
}
