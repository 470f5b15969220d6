import type { AccessibilityProps } from 'react-native';

/**
 * The state of a button that stays pressed until pressed again: "checked" for the phone's screen
 * reader, aria-pressed for the browser's (a plain button may carry neither aria-checked nor
 * aria-selected there).
 */
export function pressedState(pressed: boolean): AccessibilityProps {
  return {
    accessibilityState: { checked: pressed },
    'aria-pressed': pressed,
  } as AccessibilityProps;
}
