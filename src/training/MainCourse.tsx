import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Placeholder } from '../shell/Placeholder';
import { employeeOf, type EmployeeParams, type CourseStackParamList } from '../shell/navigation';

const Stack = createNativeStackNavigator<CourseStackParamList>();

function Pending() {
  return <Placeholder title="Curso" testID="course-screen" tab />;
}

/** The "MainCourse" tab: its stack, each route given the employee. Placeholder screens until built. */
export function MainCourse({ route }: { route: { params?: EmployeeParams } }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Course" component={Pending} initialParams={employeeOf(route.params)} />
    </Stack.Navigator>
  );
}

export default MainCourse;
