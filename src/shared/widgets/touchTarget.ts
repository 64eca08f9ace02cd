/** The least a touch target may measure each way, in points. */
export const MIN_TOUCH_TARGET = 44;

/** The hitSlop that grows a control drawn `width` × `height` to the least touch target. */
export function hitSlopFor(width: number, height = width) {
  const across = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const down = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return { left: across, right: across, top: down, bottom: down };
}
