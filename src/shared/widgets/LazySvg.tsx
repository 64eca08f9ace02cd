import { ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';
import type * as SvgModule from 'react-native-svg';

import { onFirstUse } from '../../platform/onFirstUse';

/**
 * react-native-svg's drawing parts, fetched when the first one is drawn so that start-up does
 * not carry the library. Until then a drawing keeps its place empty. Draw with these rather than
 * importing the library itself.
 */
const svgLibrary = onFirstUse(() => import('react-native-svg'));

type Part = 'Svg' | 'Path' | 'Circle' | 'SvgUri';

// Each part takes its own props, passed through untouched.
type AnyProps = Record<string, any>;

function lazyPart<K extends Part>(name: K, holdsPlace: boolean): (typeof SvgModule)[K] {
  const Drawn = lazy(() =>
    svgLibrary().then((library) => ({ default: library[name] as ComponentType<AnyProps> })),
  );
  function LazyPart(props: AnyProps) {
    const empty = holdsPlace ? (
      <View testID={props.testID} style={{ width: props.width, height: props.height }} />
    ) : null;
    return (
      <Suspense fallback={empty}>
        <Drawn {...props} />
      </Suspense>
    );
  }
  LazyPart.displayName = `Lazy${name}`;
  return LazyPart as unknown as (typeof SvgModule)[K];
}

export const Svg = lazyPart('Svg', true);
export const SvgUri = lazyPart('SvgUri', true);
export const Path = lazyPart('Path', false);
export const Circle = lazyPart('Circle', false);
