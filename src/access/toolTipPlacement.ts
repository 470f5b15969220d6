import { classify } from '../platform/device';
import type { AppOS } from '../platform/os';

/** Left edge of the help bubble's container, as a share of the screen's width. */
export function toolTipLeft(os: AppOS, windowHeight: number): '30%' | '35%' {
  // Only the middle class of Android phones moves it; the tablet test is iOS-only.
  return classify(os, false, windowHeight) === 'androidMedium' ? '30%' : '35%';
}
