/*
 * Checks the dark switch and the rights line of the settings.
 */
import { darkSwitchOn, rightsLine } from './settingsRules';

// Either side being dark is enough; an unknown phone scheme does not turn the switch on.
it.each([
  ['light', 'light', false],
  ['dark', 'light', true],
  ['light', 'dark', true],
  ['dark', 'dark', true],
  ['light', undefined, false],
])('theme %s, phone %s: the dark switch on %s', (theme, phone, on) => {
  expect(darkSwitchOn(theme, phone)).toBe(on);
});

it('the rights line: the year of the clock, one blank after the full stop', () => {
  // Built from local parts, so getFullYear gives 2027 in every time zone.
  expect(rightsLine(new Date(2027, 0, 1), 'All rights reserved')).toBe(
    '© 2027 Zarvo. All rights reserved',
  );
  expect(rightsLine(new Date(2031, 5, 1), 'x')).toBe('© 2031 Zarvo. x');
});
