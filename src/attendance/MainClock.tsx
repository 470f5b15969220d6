/*
 * Wraps the time clock in its own stack navigator and passes the tab's employee, user and company
 * on as the screen's initial parameters.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ClockStackParamList, EmployeeParams } from '../shell/navigation';
import { ClockIn } from './ClockIn';

const Stack = createNativeStackNavigator<ClockStackParamList>();

/** The "MainClock" tab: a stack whose only route is the time clock. */
export function MainClock({ route }: { route: { params?: EmployeeParams } }) {
  // A tab opened without parameters still renders; the three values are then undefined.
  const { employee, user, company } = route.params ?? {};
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="ClockIn"
        component={ClockIn}
        initialParams={{ employee, user, company }}
      />
    </Stack.Navigator>
  );
}

export default MainClock;
