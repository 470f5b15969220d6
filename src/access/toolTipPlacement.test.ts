/*
 * Pins the middle Android class: height 683.4285714285714 falls just outside, 807.2727272727273
 * still inside, and iOS keeps 35% even at 760.
 */
import { toolTipLeft } from './toolTipPlacement';

describe('toolTipLeft', () => {
  it.each([
    ['android', 683.4285714285714, '35%'],
    ['android', 683.43, '30%'],
    ['android', 760, '30%'],
    ['android', 807.2727272727273, '30%'],
    ['android', 807.28, '35%'],
    ['android', 600, '35%'],
    ['ios', 760, '35%'],
  ] as const)('%s at height %d: %s', (os, height, left) => {
    expect(toolTipLeft(os, height)).toBe(left);
  });
});
