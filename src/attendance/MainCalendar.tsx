/*
 * Nests a stack navigator inside the calendar tab and hands the tab's employee parameters on to
 * each of its screens. The stack starts at the calendar and hides the native header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CalendarStackParamList, EmployeeParams } from '../shell/navigation';
import { Absence } from './Absence';
import { AbsenceFinalized } from './AbsenceFinalized';
import { Calendars } from './Calendars';
import { Vacation } from './Vacation';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and its screens would be remounted and lose their state.
 */
const Stack = createNativeStackNavigator<CalendarStackParamList>();

/** The "MainCalendar" tab: the calendar and its three request screens, each given the employee. */
export function MainCalendar({ route }: { route: { params?: EmployeeParams } }) {
  const { employee, user, company } = route.params ?? {};
  // Defaults for the screens: parameters given in a navigate call are merged over them. Without
  // tab parameters the three fields are undefined.
  const initialParams = { employee, user, company };
  return (
    <Stack.Navigator initialRouteName="Calendar" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Calendar" component={Calendars} initialParams={initialParams} />
      <Stack.Screen name="Vacation" component={Vacation} initialParams={initialParams} />
      <Stack.Screen name="Absence" component={Absence} initialParams={initialParams} />
      <Stack.Screen
        name="AbsenceFinalized"
        component={AbsenceFinalized}
        initialParams={initialParams}
      />
    </Stack.Navigator>
  );
}

export default MainCalendar;
