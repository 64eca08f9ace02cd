import type { ViewStyle } from 'react-native';

/** Phones take the tabs beneath the shown one off screen themselves. */
export const inactiveTabStyle: ViewStyle | undefined = undefined;
