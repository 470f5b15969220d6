import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

// The navigation themes, chosen by the theme preference alone: "light" gives the light one,
// any other value the dark one.

export type PelmorNavigationTheme = Theme & {
  colors: Theme['colors'] & {
    secondary?: string;
    accent: string;
    disabled: string;
    indicator: string;
  };
};

export const lightNavigationTheme: PelmorNavigationTheme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: '#666666',
    secondary: '#ffffff',
    accent: '#cc3333',
    disabled: '#cc3333',
    indicator: 'rgba(0, 0, 0, 0.26)',
  },
};

export const darkNavigationTheme: PelmorNavigationTheme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: '#666666',
    accent: '#cc3333',
    disabled: '#cc3333',
    indicator: 'rgba(255, 255, 255, 0.38)',
  },
};

export function navigationThemeFor(theme: string): PelmorNavigationTheme {
  return theme === 'light' ? lightNavigationTheme : darkNavigationTheme;
}
