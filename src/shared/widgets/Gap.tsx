import { View } from 'react-native';

import type { Space } from '../../constants/AppTheme';

/** Empty room from the spacing scale: `height` between blocks in a column, `width` in a row. */
export function Gap(props: { height: Space; width?: never } | { width: Space; height?: never }) {
  return (
    <View style={props.height === undefined ? { width: props.width } : { height: props.height }} />
  );
}
