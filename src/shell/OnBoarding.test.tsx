/*
 * Drives the three onboarding pages in a real native stack, with a plain text screen standing in
 * for "App". The tests press controls by test id, then check three things: the page on screen, the
 * stored "onboard" value and, where it matters, the order of routes in the stack. Storage is
 * emptied before each test, because a leftover "onboard" would spoil the null check on page 3.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetStorageCacheForTests, storage } from '../platform/storage';
import type { RootStackParamList } from './navigation';
import { OnBoarding1 } from './OnBoarding1';
import { OnBoarding2 } from './OnBoarding2';
import { OnBoarding3 } from './OnBoarding3';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Welcome() {
  return <Text testID="welcome">welcome</Text>;
}

const ref = createNavigationContainerRef<RootStackParamList>();
/**
 * Gives an empty list while the container has no root state yet, otherwise the route names from
 * bottom to top.
 */
const routeNames = () => (ref.getRootState()?.routes ?? []).map((r) => r.name);

function Host() {
  return (
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="OnBoarding1" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="App" component={Welcome} />
        <Stack.Screen name="OnBoarding1" component={OnBoarding1} />
        <Stack.Screen name="OnBoarding2" component={OnBoarding2} />
        <Stack.Screen name="OnBoarding3" component={OnBoarding3} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const renderOnboarding = () => render(<Host />);

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

// The stored data goes first and then the in-memory cache, so a value from an earlier test can be
// read from neither.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetStorageCacheForTests();
});

describe('onboarding', () => {
  it('"Saltar" on page 2 stores "onboard" and opens "App" on top of the pages', async () => {
    renderOnboarding();
    press('onboarding-next');
    expect(await screen.findByTestId('onboarding-2')).toBeTruthy();
    press('onboarding-skip');
    expect(await screen.findByTestId('welcome')).toBeTruthy();
    // The flag is kept as the string 'true', not as a boolean.
    expect(await storage.getItem('onboard')).toBe('true');
    // The stack's back from "App" returns to page 2.
    expect(routeNames()).toEqual(['OnBoarding1', 'OnBoarding2', 'App']);
  });

  it('next on page 3 stores "onboard" and opens "App"', async () => {
    renderOnboarding();
    press('onboarding-next');
    await screen.findByTestId('onboarding-2');
    press('onboarding-next');
    await screen.findByTestId('onboarding-3');
    // Page 3 passes no onSkip, so the button is not drawn at all.
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();
    // Reaching the last page stores nothing; only leaving through the final press does.
    expect(await storage.getItem('onboard')).toBeNull();
    press('onboarding-next');
    expect(await screen.findByTestId('welcome')).toBeTruthy();
    expect(await storage.getItem('onboard')).toBe('true');
  });

  it('"Saltar" on page 1 opens "App" only once "onboard" is stored', async () => {
    renderOnboarding();
    // Only the first write fails. The second press falls through to the real setItem and succeeds.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    press('onboarding-skip');
    // The log line proves that the failure was handled. Checking for the welcome text before it
    // would pass merely because nothing had happened yet.
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('Onboarding: could not store onboard:', 'disk full'),
    );
    expect(screen.queryByTestId('welcome')).toBeNull();
    press('onboarding-skip');
    expect(await screen.findByTestId('welcome')).toBeTruthy();
    log.mockRestore();
  });

  it('back on page 2 returns to page 1, whose first dot is the long one', async () => {
    renderOnboarding();
    press('onboarding-next');
    await screen.findByTestId('onboarding-2');
    press('onboarding-back');
    // Page 1 stays mounted under page 2, so the proof of going back is that page 2 disappears.
    await waitFor(() => expect(screen.queryByTestId('onboarding-2')).toBeNull());
    expect(screen.getByTestId('onboarding-1')).toBeTruthy();
    // Each mounted page draws one current dot, so a count of one also shows that a single page is
    // left.
    expect(screen.getAllByTestId('dot-current')).toHaveLength(1);
  });
});
