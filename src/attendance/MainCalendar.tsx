import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Placeholder } from '../shell/Placeholder';
import type { CalendarStackParamList, EmployeeParams } from '../shell/navigation';

const Stack = createNativeStackNavigator<CalendarStackParamList>();

const routes: (keyof CalendarStackParamList)[] = [
  'Calendar',
  'Vacation',
  'Absence',
  'AbsenceFinalized',
];

function Pending() {
  return <Placeholder title="Calendário" testID="calendar-screen" tab />;
}

/** The "MainCalendar" tab: its stack, each route given the employee. Placeholder screens until built. */
export function MainCalendar({ route }: { route: { params?: EmployeeParams } }) {
  const { employee, user, company } = route.params ?? {};
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {routes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={Pending}
          initialParams={{ employee, user, company }}
        />
      ))}
    </Stack.Navigator>
  );
}

export default MainCalendar;
