import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Placeholder } from '../shell/Placeholder';
import { employeeOf, type EmployeeParams, type ProfileStackParamList } from '../shell/navigation';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

function Pending() {
  return <Placeholder title="Perfil" testID="profile-screen" tab />;
}

/** The "MainProfile" tab: its stack, each route given the employee. Placeholder screens until built. */
export function MainProfile({ route }: { route: { params?: EmployeeParams } }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Profile" component={Pending} initialParams={employeeOf(route.params)} />
    </Stack.Navigator>
  );
}

export default MainProfile;
