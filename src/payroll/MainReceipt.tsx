/*
 * Gives the payslip screen its own native stack without a header and passes the tab's employee
 * fields on as that screen's first params.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { employeeOf, type EmployeeParams, type ReceiptStackParamList } from '../shell/navigation';
import { Receipt } from './Receipt';

/**
 * Created once for the module: a navigator made during render would be a new component type each
 * time and remount the screen.
 */
const Stack = createNativeStackNavigator<ReceiptStackParamList>();

/** The "MainReceipt" tab: a stack whose only route is the payslip screen. */
export function MainReceipt({ route }: { route: { params?: EmployeeParams } }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Recibo" component={Receipt} initialParams={employeeOf(route.params)} />
    </Stack.Navigator>
  );
}

export default MainReceipt;
