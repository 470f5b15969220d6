export type StoreName = 'appStore' | 'playStore';

export interface StoreVersionLookup {
  /** The installed version. */
  currentVersion(): string;
  /** The latest version published in the store; throws when the store gives none. */
  latestVersion(store: StoreName): Promise<string>;
  /** Whether going from `current` to `latest` is an update. */
  needUpdate(current: string, latest: string): boolean;
}

const parts = (version: string) =>
  String(version)
    .trim()
    .split('.')
    .map((p) => Number.parseInt(p, 10));

/**
 * Compares the dot-separated numeric parts; missing parts count as 0. An update is needed only
 * when the store's version is the higher one; a version that is not numbers needs none.
 */
export function needUpdate(current: string, latest: string): boolean {
  const a = parts(current);
  const b = parts(latest);
  if ([...a, ...b].some((n) => Number.isNaN(n))) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (y !== x) return y > x;
  }
  return false;
}

/** The app's page in the store: itms-apps on iOS, market on Android. */
export function storeLink(
  store: StoreName,
  ids: { iosAppStoreId: string; androidApplicationId: string },
) {
  return store === 'appStore'
    ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(ids.iosAppStoreId)}`
    : `market://details?id=${encodeURIComponent(ids.androidApplicationId)}`;
}
