import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Placeholder } from '../shell/Placeholder';
import type { CourseStackParamList, EmployeeParams } from '../shell/navigation';

const Stack = createNativeStackNavigator<CourseStackParamList>();

function Pending() {
  return <Placeholder title="Curso" testID="course-screen" tab />;
}

/** The "MainCourse" tab: its stack, each route given the employee. Placeholder screens until built. */
export function MainCourse({ route }: { route: { params?: EmployeeParams } }) {
  const { employee, user, company } = route.params ?? {};
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Course" component={Pending} initialParams={{ employee, user, company }} />
    </Stack.Navigator>
  );
}

export default MainCourse;
