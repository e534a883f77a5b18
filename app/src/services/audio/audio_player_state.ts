/** Where a player stands: loading its source, ready to play, or failed. */
export type AudioPlayerState = 'preparing' | 'ready' | 'error';

export const audioPlayerStateText = (state: AudioPlayerState): string => `AudioPlayerState.${state}`;
