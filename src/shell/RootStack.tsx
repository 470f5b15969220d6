import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SignIn } from '../access/SignIn';
import { ErrorScreen } from './ErrorScreen';
import { later, preloadLaterScreens, preloadLaterScreensWhenIdle } from './later';
import { employeeOf, type EmployeeParams, type RootStackParamList } from './navigation';
import { OnBoarding1 } from './OnBoarding1';
import { OnBoarding2 } from './OnBoarding2';
import { OnBoarding3 } from './OnBoarding3';
import type { InitialRoute } from './session';
import { Start } from './Start';

const Stack = createNativeStackNavigator<RootStackParamList>();

const Registration = later('Registration');
const RegistrationPassword = later('RegistrationPassword');
const Settings = later('Settings');
const Notifications = later('Notifications');
const Blog = later('Blog');
const AddCourse = later('AddCourse');
const Document = later('Document');
const AssociateTrainingUser = later('AssociateTrainingUser');
const Training = later('Training');
const EditCourse = later('EditCourse');
const MainScreen = later('MainScreen');
const PersonalInfo = later('PersonalInfo');

// While the user reads the welcome screen or types the sign-in, the later screens' code comes,
// so that the tabs after a sign-in wait for no further fetch. The welcome screen is a first
// screen: it asks for them once drawn and the page idle, so that parsing them does not hold it
// up. The sign-in screen never opens first: it asks at once, or a quick sign-in would restart
// the app with the fetch still on its way, and fetch it again.
const fetchLaterWhenIdle = { focus: preloadLaterScreensWhenIdle };
const fetchLaterNow = { focus: preloadLaterScreens };

interface Props {
  initialRoute: InitialRoute;
  /** The employee of start-up: initial parameters of the routes that take them. */
  employee: EmployeeParams;
}

/** The root stack: cards without headers, each titled with its route name. */
export function RootStack({ initialRoute, employee }: Props) {
  const params = employeeOf(employee);
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="App"
        component={Start}
        listeners={fetchLaterWhenIdle}
        options={{ title: 'App' }}
      />
      <Stack.Screen
        name="Login"
        component={SignIn}
        listeners={fetchLaterNow}
        options={{ title: 'Login' }}
      />
      <Stack.Screen
        name="Registration"
        component={Registration}
        options={{ title: 'Registration' }}
      />
      <Stack.Screen
        name="RegistrationPassword"
        component={RegistrationPassword}
        options={{ title: 'RegistrationPassword' }}
      />
      <Stack.Screen name="Settings" component={Settings} options={{ title: 'Settings' }} />
      <Stack.Screen
        name="Notifications"
        component={Notifications}
        options={{ title: 'Notifications' }}
      />
      <Stack.Screen name="OnBoarding1" component={OnBoarding1} options={{ title: 'OnBoarding1' }} />
      <Stack.Screen name="OnBoarding2" component={OnBoarding2} options={{ title: 'OnBoarding2' }} />
      <Stack.Screen name="OnBoarding3" component={OnBoarding3} options={{ title: 'OnBoarding3' }} />
      <Stack.Screen
        name="Error"
        component={ErrorScreen}
        initialParams={params}
        options={{ title: 'Error' }}
      />
      <Stack.Screen
        name="Blog"
        component={Blog}
        initialParams={params}
        options={{ title: 'Blog' }}
      />
      <Stack.Screen
        name="AddCourse"
        component={AddCourse}
        initialParams={params}
        options={{ title: 'AddCourse' }}
      />
      <Stack.Screen
        name="Docs"
        component={Document}
        initialParams={params}
        options={{ title: 'Docs' }}
      />
      <Stack.Screen
        name="AssociateTrainingUser"
        component={AssociateTrainingUser}
        initialParams={params}
        options={{ title: 'AssociateTrainingUser' }}
      />
      <Stack.Screen
        name="Training"
        component={Training}
        initialParams={params}
        options={{ title: 'Training' }}
      />
      <Stack.Screen
        name="EditTraining"
        component={EditCourse}
        initialParams={params}
        options={{ title: 'Training' }}
      />
      <Stack.Screen
        name="MainScreen"
        component={MainScreen}
        initialParams={params}
        options={{ title: 'MainScreen' }}
      />
      <Stack.Screen
        name="PersonalInfo"
        component={PersonalInfo}
        initialParams={params}
        options={{ title: 'PersonalInfo' }}
      />
    </Stack.Navigator>
  );
}
