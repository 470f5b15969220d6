/*
 * Maps each route name to the params it takes, for the root stack, the main stack, the tabs and
 * each tab's own stack. The maps nest: the root's `MainScreen` can carry a target inside the main
 * stack, whose `Main` can in turn carry a target tab. The two helpers at the end turn a map and a
 * route name into the props of that screen.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { EmployeeParams } from '../foundation/employeeParams';

export { employeeOf, type EmployeeParams } from '../foundation/employeeParams';

/**
 * These maps have to be type aliases: an interface has no implicit index signature and would not
 * satisfy a constraint such as `Record<string, object | undefined>` below.
 */
export type MainTabParamList = {
  MainProfile: EmployeeParams;
  MainCourse: EmployeeParams;
  MainClock: EmployeeParams;
  MainCalendar: EmployeeParams;
  MainReceipt: EmployeeParams;
};

export type MainStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> & EmployeeParams;
};

export type ProfileStackParamList = { Profile: EmployeeParams };
export type CourseStackParamList = { Course: EmployeeParams };
export type ClockStackParamList = { ClockIn: EmployeeParams };
export type CalendarStackParamList = {
  Calendar: EmployeeParams;
  /**
   * The added record lets further fields through as `unknown`, so a screen has to narrow each one
   * before using it.
   */
  Vacation: EmployeeParams & Record<string, unknown>;
  Absence: EmployeeParams & Record<string, unknown>;
  AbsenceFinalized: EmployeeParams & Record<string, unknown>;
};
export type ReceiptStackParamList = { Recibo: EmployeeParams };

/**
 * `undefined` alone means that the route takes no params. `EmployeeParams | undefined` lets the
 * caller leave them out, so the screen must cope without them.
 */
export type RootStackParamList = {
  App: undefined;
  Login: undefined;
  Registration: undefined;
  RegistrationPassword: Record<string, unknown> | undefined;
  Settings: EmployeeParams | undefined;
  Notifications: EmployeeParams | undefined;
  OnBoarding1: undefined;
  OnBoarding2: undefined;
  OnBoarding3: undefined;
  Error: EmployeeParams;
  Blog: EmployeeParams;
  AddCourse: EmployeeParams & Record<string, unknown>;
  Docs: EmployeeParams & { docsData?: { user?: string; employee?: string } };
  AssociateTrainingUser: EmployeeParams & Record<string, unknown>;
  Training: EmployeeParams & Record<string, unknown>;
  EditTraining: EmployeeParams & Record<string, unknown>;
  /**
   * Either a nested target or bare employee params: code that reads them has to tell the two apart
   * first.
   */
  MainScreen: NavigatorScreenParams<MainStackParamList> | EmployeeParams;
  PersonalInfo: EmployeeParams & Record<string, unknown>;
};

export type RootScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

/** Props of a screen inside a tab's own stack; navigation reaches up to the root stack. */
export type TabStackScreenProps<
  P extends Record<string, object | undefined>,
  R extends keyof P & string,
> = CompositeScreenProps<
  NativeStackScreenProps<P, R>,
  CompositeScreenProps<
    BottomTabScreenProps<MainTabParamList>,
    NativeStackScreenProps<RootStackParamList>
  >
>;
