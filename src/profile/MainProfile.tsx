import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { employeeOf, type EmployeeParams, type ProfileStackParamList } from '../shell/navigation';
import { Profile } from './Profile';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/** The "MainProfile" tab: a stack of the one route "Profile", given the tab's employee. */
export function MainProfile({ route }: { route: { params?: EmployeeParams } }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Profile" component={Profile} initialParams={employeeOf(route.params)} />
    </Stack.Navigator>
  );
}

export default MainProfile;
