/*
 * Compares the running version with the one the store reports and, when an update is needed, shows
 * a dialog whose first button opens the store page. The caller decides when to run the check. Both
 * callbacks are memoised, so checkAppVersion keeps its identity until the translation lookup
 * changes.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { messageOf } from '../api/readAnswer';
import { store } from '../api/settings';
import { showDialog } from '../platform/dialog';
import { openStoreURL } from '../platform/links';
import { appOS } from '../platform/os';
import { storeLink, storeVersion } from '../platform/storeVersion';

/**
 * One day: 24 × 60 × 60 × 1000 ms.
 */
export const CHECK_EVERY_MS = 86_400_000;

/** `checkAppVersion`, bound to the caller's translation lookup. Never throws. */
export function useVersionCheck(): { checkAppVersion: () => Promise<void> } {
  const { t } = useTranslation();

  const showUpdateAlert = useCallback(
    (link: string) => {
      showDialog(
        t('Atualização disponível'),
        'Atualize a aplicação para aceder às funcionalidades mais recentes.',
        [
          {
            text: 'Atualizar',
            onPress: () => {
              // The press comes after checkAppVersion has left its try block, so a rejected link
              // has to be caught here.
              openStoreURL(link).catch((e: unknown) =>
                console.log('Version check: store link failed:', messageOf(e)),
              );
            },
          },
          { text: 'Mais tarde', style: 'cancel' },
        ],
      );
    },
    [t],
  );

  const checkAppVersion = useCallback(async () => {
    try {
      // Any system other than iOS is looked up in the Play Store.
      const name = appOS() === 'ios' ? 'appStore' : 'playStore';
      const current = storeVersion.currentVersion();
      const latest = await storeVersion.latestVersion(name);
      if (storeVersion.needUpdate(current, latest)) showUpdateAlert(storeLink(name, store));
    } catch (e) {
      console.error('Version check failed:', messageOf(e));
    }
  }, [showUpdateAlert]);

  return { checkAppVersion };
}
