import { usePreferences } from './PreferencesContext';
import { useDocument } from './DocumentContext';

/** Screens draw dark when the theme preference or the phone's own scheme says so. */
export function useIsDark(): boolean {
  const { theme } = usePreferences();
  const { themee } = useDocument();
  return theme === 'dark' || themee === 'dark';
}
