import { useCallback, useEffect, useRef, useState } from 'react';
import {
  PLAYER_ORIGIN,
  playerCommand,
  playerListening,
  readPlayerMessage,
  type PlayerValue,
} from './you_tube_player_channel';

/** Tries to reach the player after its page loads; it answers once its own script is up. */
const LISTEN_ATTEMPTS_MS = [0, 500, 1500];

/**
 * Talks to one embedded player frame through its message channel: the page asks it to report, and reads
 * position and duration from what it posts. Messages count only from that frame and the player's host.
 */
export function useEmbeddedPlayer(initial: PlayerValue = { position: 0, duration: null }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [value, setValue] = useState<PlayerValue>(initial);
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== PLAYER_ORIGIN || event.source === null || event.source !== frame.current?.contentWindow)
        return;
      setValue((last) => readPlayerMessage(event.data, last));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const post = useCallback((message: string) => frame.current?.contentWindow?.postMessage(message, PLAYER_ORIGIN), []);
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => () => timers.forEach(clearTimeout), [timers]);
  /** For the frame's load event: asks the player to report. */
  const onLoad = useCallback(() => {
    for (const delay of LISTEN_ATTEMPTS_MS) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        post(playerListening('kel'));
      }, delay);
      timers.add(timer);
    }
  }, [post, timers]);

  return {
    frame,
    value,
    /** The value as of now, for callbacks. */
    current: () => latest.current,
    onLoad,
    pause: () => post(playerCommand('pauseVideo')),
    seekTo: (seconds: number) => post(playerCommand('seekTo', [seconds, true])),
  };
}
