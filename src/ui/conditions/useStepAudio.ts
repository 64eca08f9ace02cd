import { useEffect, useRef, useState } from 'react';

import type { AudioPlayer, PlayerState } from '../../platform/audio/AudioPlayer';
import { useAppServices } from '../../di/AppServices';
import { ButtonState } from '../../services/ButtonState';
import { Logger } from '../../utils/Logger';

/** What the audio control shows for a player state. */
export function stepButtonState(state: PlayerState): ButtonState {
  if (state.processingState === 'loading' || state.processingState === 'buffering') {
    return ButtonState.loading;
  }
  if (state.playing && state.processingState !== 'completed') return ButtonState.playing;
  return ButtonState.paused;
}

export interface StepAudio {
  buttonState: ButtonState;
  play(): void;
  pause(): void;
  /** Stops playing and goes back to the start. */
  stop(): Promise<void>;
}

/**
 * A plain player of its own for one page: loads the address and plays at once; at the end it
 * rewinds and pauses; released with the page. A source that cannot load, or a start the
 * platform refuses, leaves the control paused.
 */
export function useStepAudio(url: string): StepAudio {
  const { platform } = useAppServices();
  const [player] = useState<AudioPlayer>(() => platform().audio.createPlayer());
  const [buttonState, setButtonState] = useState<ButtonState>(ButtonState.paused);
  const active = useRef(true);

  useEffect(() => {
    active.current = true;
    let unsubscribe: (() => void) | undefined;
    void (async () => {
      try {
        await player.setUrl(url);
        if (!active.current) return;
        unsubscribe = player.onPlayerState((state) => {
          if (!active.current) return;
          if (state.playing && state.processingState === 'completed') {
            void rewind(player);
          }
          setButtonState(stepButtonState(state));
        });
        await player.play();
      } catch {
        Logger.info('Step audio could not be played');
      }
    })();
    return () => {
      active.current = false;
      unsubscribe?.();
      player.release().catch(() => undefined);
    };
  }, [player, url]);

  return {
    buttonState,
    play: () => void player.play().catch(() => undefined),
    pause: () => void player.pause().catch(() => undefined),
    // Paused at the start rather than unloaded, so the step plays again when the user comes back.
    stop: () => rewind(player),
  };
}

async function rewind(player: AudioPlayer) {
  try {
    // Paused first, so nothing plays on from the start in between.
    await player.pause();
    await player.seek(0);
  } catch {
    // a released player has nothing to rewind
  }
}
