/** One public holiday of a country's table: its rule ("12-25", "easter -2"), type and names. */
export interface HolidayRule {
  rule: string;
  type: string;
  /** By language code; not every language has every name. */
  names: Record<string, string>;
}
