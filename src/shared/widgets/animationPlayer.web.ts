import type { LottiePlayer } from 'lottie-web';

let player: Promise<LottiePlayer> | undefined;

/** The light SVG player, fetched from the app's own files once; a failed fetch is tried again. */
export function loadAnimationPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  player.catch(() => (player = undefined));
  return player;
}
