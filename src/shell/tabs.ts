import type { CompanyAppearance } from '../foundation/DocumentContext';
import type { IconName } from '../foundation/iconXmlTable';
import type { MainTabParamList } from './navigation';

export type TabRoute = keyof MainTabParamList;

export interface TabEntry {
  route: TabRoute;
  /** Translation key of the label. */
  label: string;
  icon: IconName;
  /** The display flag that can hide the tab; none for the profile. */
  flag: keyof CompanyAppearance | null;
}

export const TABS: readonly TabEntry[] = [
  { route: 'MainProfile', label: 'Perfil', icon: 'User', flag: null },
  { route: 'MainCourse', label: 'Curso', icon: 'Book', flag: 'isShowTrain' },
  { route: 'MainClock', label: 'Ponto', icon: 'Clock', flag: 'isShowClockIn' },
  { route: 'MainCalendar', label: 'Calendário', icon: 'Calendar', flag: 'isShowCalendar' },
  { route: 'MainReceipt', label: 'Recibo', icon: 'Receipt', flag: 'isShowReceipt' },
];

const isEmpty = (appearance: CompanyAppearance | null | undefined) =>
  !appearance || Object.keys(appearance).length === 0;

/**
 * The tabs on the bar, in order. No flags at all: every tab. Once the company's flags are in,
 * a flag that is false or missing hides its tab; the profile always shows.
 */
export function visibleTabs(appearance: CompanyAppearance | null | undefined): TabEntry[] {
  if (isEmpty(appearance)) return [...TABS];
  return TABS.filter((tab) => tab.flag === null || appearance?.[tab.flag] === true);
}

/** The tab opened first: the clock, unless flags already loaded hide it. */
export function firstTab(appearance: CompanyAppearance | null | undefined): TabRoute {
  if (isEmpty(appearance) || appearance?.isShowClockIn === true) return 'MainClock';
  return 'MainProfile';
}
