// One weight per import: the package's index would pull all 18 files into the build.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

// The family names the styles use ("fontFamily": "Poppins-SemiBold" and so on).
export const appFonts = {
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-SemiBold': Poppins_600SemiBold,
};

/** Loads the app's type family; true once loaded, or once loading failed (system fonts then). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) console.warn('Fonts: loading failed:', error.message);
  }, [error]);
  return loaded || error != null;
}
