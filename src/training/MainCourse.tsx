import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { employeeOf, type EmployeeParams, type CourseStackParamList } from '../shell/navigation';
import { Course } from './Course';

const Stack = createNativeStackNavigator<CourseStackParamList>();

/** The "MainCourse" tab: a stack whose only route is the course list. */
export function MainCourse({ route }: { route: { params?: EmployeeParams } }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Course" component={Course} initialParams={employeeOf(route.params)} />
    </Stack.Navigator>
  );
}

export default MainCourse;
