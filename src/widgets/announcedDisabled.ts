/**
 * Marks a control disabled for screen readers while it still takes a press, so it keeps its
 * visible press answer and its own handler decides. react-native-web's Pressable writes its own
 * aria-disabled from `disabled`, so the web build reads the older prop name instead.
 */
export function announcedDisabled(disabled: boolean) {
  return {
    accessibilityState: { disabled },
    'aria-disabled': disabled,
    accessibilityDisabled: disabled,
  };
}
