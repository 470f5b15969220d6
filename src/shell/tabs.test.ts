/*
 * Runs a table of company flag records through visibleTabs and firstTab, checking the bar's routes
 * and the opening route together. The rows fall into two groups: an empty or absent record shows
 * the whole bar, while a record with at least one key hides each flagged tab whose flag is not
 * true.
 */
import type { CompanyAppearance } from '../foundation/DocumentContext';
import { firstTab, visibleTabs } from './tabs';

const ALL = ['MainProfile', 'MainCourse', 'MainClock', 'MainCalendar', 'MainReceipt'];
/**
 * Two rows spread this record and turn a single flag off, so a failure there points at that flag.
 */
const on = { isShowClockIn: true, isShowTrain: true, isShowCalendar: true, isShowReceipt: true };

describe('tabs from the display flags', () => {
  it.each<{ name: string; flags: CompanyAppearance | undefined; tabs: string[]; first: string }>([
    { name: 'no flags yet', flags: {}, tabs: ALL, first: 'MainClock' },
    { name: 'no record at all', flags: undefined, tabs: ALL, first: 'MainClock' },
    { name: 'all four on', flags: on, tabs: ALL, first: 'MainClock' },
    {
      name: 'clock off, the rest on',
      flags: { ...on, isShowClockIn: false },
      tabs: ['MainProfile', 'MainCourse', 'MainCalendar', 'MainReceipt'],
      first: 'MainProfile',
    },
    {
      name: 'only isDataEditable',
      flags: { isDataEditable: true },
      tabs: ['MainProfile'],
      first: 'MainProfile',
    },
    {
      name: 'course off',
      flags: { ...on, isShowTrain: false },
      tabs: ['MainProfile', 'MainClock', 'MainCalendar', 'MainReceipt'],
      first: 'MainClock',
    },
    {
      name: 'a missing flag hides its tab',
      flags: { isShowClockIn: true, isShowReceipt: true },
      tabs: ['MainProfile', 'MainClock', 'MainReceipt'],
      first: 'MainClock',
    },
  ])('$name', ({ flags, tabs, first }) => {
    // Comparing the whole list of routes fixes their order and number too, not just which ones are
    // present.
    expect(visibleTabs(flags).map((t) => t.route)).toEqual(tabs);
    expect(firstTab(flags)).toBe(first);
  });
});
