import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedNetworkImage, ImageErrorIcon } from '../../widgets/CachedNetworkImage';
import { SvgUri } from '../../widgets/LazySvg';
import { SmallProgressIndicatorWidget } from '../../widgets/SmallProgressIndicatorWidget';

/** Whether a goal icon address names a vector image (the extension in any letter case). */
export function isSvgAddress(icon: string): boolean {
  return icon.toLowerCase().includes('.svg');
}

/**
 * A goal's icon in a 48-point square: nothing without an address, a vector image for an SVG
 * address, otherwise a disk-cached picture; a spinner while either loads.
 */
export function GoalIcon({ icon }: { icon: string | null | undefined }) {
  if (icon === null || icon === undefined || icon === '') {
    return <View style={styles.square} testID="goal-icon-empty" />;
  }
  if (isSvgAddress(icon)) return <SvgGoalIcon key={icon} uri={icon} />;
  return <CachedNetworkImage url={icon} fit="contain" style={styles.square} />;
}

function SvgGoalIcon({ uri }: { uri: string }) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  return (
    <View style={styles.square} testID="goal-icon-svg">
      {state === 'failed' ? (
        <View style={styles.centre}>
          <ImageErrorIcon />
        </View>
      ) : (
        <>
          {state === 'loading' ? <SmallProgressIndicatorWidget /> : null}
          <View style={StyleSheet.absoluteFill}>
            <SvgUri
              uri={uri}
              width="100%"
              height="100%"
              onLoad={() => setState('done')}
              onError={() => setState('failed')}
            />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: 48, height: 48 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
