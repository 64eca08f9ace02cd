/*
 * Plays a Lottie document in the browser by handing a DOM element to a player that is loaded on
 * demand. One effect owns the player: it creates the animation once the library arrives, and
 * destroys and rebuilds it when the source, loop or fit changes. The placeholder shows until the
 * player reports its DOM as loaded.
 */
import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { recordAndCarryOn } from '../../platform/crashlytics/recordNonFatal';
import { loadAnimationPlayer } from './animationPlayer.web';
import type { LottieAnimationProps } from './LottieAnimationProps';

/** A Lottie animation, played at once at its own speed (web: lottie-web's SVG player). */
export function LottieAnimation({
  source,
  loop = false,
  fit = 'contain',
  onFinish,
  placeholder,
  style,
  testID,
}: LottieAnimationProps) {
  const container = useRef<View>(null);
  const [drawn, setDrawn] = useState(false);
  // Holds the latest callback, so a parent passing a new function on each render does not restart
  // the animation.
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);

  useEffect(() => {
    let animation: AnimationItem | undefined;
    let live = true;
    loadAnimationPlayer()
      .then((lottie) => {
        const element = container.current as unknown as HTMLElement | null;
        // The player may arrive after unmounting or after a newer effect run; starting then would
        // leave an animation that no cleanup destroys.
        if (!live || element === null) return;
        animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop,
          autoplay: true,
          // The player writes into the document it is given; the bundled one stays as it was.
          animationData: structuredClone(source),
          rendererSettings: {
            preserveAspectRatio: fit === 'cover' ? 'xMidYMin slice' : 'xMidYMid meet',
          },
        });
        animation.addEventListener('DOMLoaded', () => setDrawn(true));
        animation.addEventListener('complete', () => finish.current?.());
      })
      .catch((error: unknown) => recordAndCarryOn(error, 'loading the animation player'));
    // Covers both cases: a pending load is told to stop, a running animation is destroyed.
    return () => {
      live = false;
      animation?.destroy();
    };
  }, [source, loop, fit]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {drawn ? null : <View style={StyleSheet.absoluteFill}>{placeholder}</View>}
      <View ref={container} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
