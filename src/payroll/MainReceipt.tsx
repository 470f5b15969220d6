import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Placeholder } from '../shell/Placeholder';
import { employeeOf, type EmployeeParams, type ReceiptStackParamList } from '../shell/navigation';

const Stack = createNativeStackNavigator<ReceiptStackParamList>();

function Pending() {
  return <Placeholder title="Recibo" testID="receipt-screen" tab />;
}

/** The "MainReceipt" tab: its stack, each route given the employee. Placeholder screens until built. */
export function MainReceipt({ route }: { route: { params?: EmployeeParams } }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Recibo" component={Pending} initialParams={employeeOf(route.params)} />
    </Stack.Navigator>
  );
}

export default MainReceipt;
