import type { ViewStyle } from 'react-native';

/**
 * The tabs beneath the shown one stay mounted and laid out but are not drawn: the browser
 * otherwise paints them under it, and every frame of a scroll pays for their paint, layers and
 * hit tests.
 */
export const inactiveTabStyle = { visibility: 'hidden' } as unknown as ViewStyle;
