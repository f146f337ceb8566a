/*
 * Maps each navigator's route names to the params they take, so that navigation calls are checked
 * at compile time. The shared list is merged into the Home and More stacks, those stacks are
 * nested in the tabs, and the tabs in the root stack.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { BookingDetailsParams, ListedBooking, Package, VehicleType } from '../api/types';

/** Routes that both the Home and the More stacks hold. */
export type SharedStackParamList = {
  PackageDetails: { item?: Package } | undefined;
  /**
   * Unlike the detail routes around it, this one cannot be opened without an item.
   */
  BookingScreen: { item: Package | VehicleType };
  TermsAndConditionsScreen: undefined;
  VehicleDetails: { item?: VehicleType } | undefined;
  UserDetail: { item?: Package } | undefined;
  PrivacyPolicyScreen: undefined;
  ContactUs: undefined;
  AboutUs: undefined;
  BookingDetails: BookingDetailsParams;
  UpdateProfile: undefined;
};

export type HomeStackParamList = SharedStackParamList & {
  Home: undefined;
  VehicleScreen: undefined;
  PackageScreen: undefined;
};

export type MoreStackParamList = SharedStackParamList & {
  MoreScreen: undefined;
};

export type HistoryStackParamList = {
  BookingHistoryScreen: { customerId?: string } | undefined;
  BookingHistoryDetailScreen: { booking: ListedBooking };
};

export type TabParamList = {
  /**
   * The tab and the root stack both have a HomeScreen. Names are looked up outward, so from inside
   * a tab this one is found first; the root's is the whole tab shell.
   */
  HomeScreen: NavigatorScreenParams<HomeStackParamList> | { status: 'failed' } | undefined;
  BookingHistoryScreen:
    | NavigatorScreenParams<HistoryStackParamList>
    | { customerId?: string }
    | undefined;
  More: NavigatorScreenParams<MoreStackParamList> | undefined;
};

export type RootStackParamList = {
  OnboardingScreen: undefined;
  LoginScreen: undefined;
  RegisterScreen: undefined;
  FpassSendEmail: undefined;
  FpassOtpScreen: undefined;
  /**
   * The only root route whose params are required.
   */
  OtpScreen: { customerId: string };
  FpassNewpass: undefined;
  HomeScreen: NavigatorScreenParams<TabParamList> | undefined;
};

/** Every route name a screen may open, from any navigator (names are looked up outward). */
export type AnyParamList = RootStackParamList &
  TabParamList &
  HomeStackParamList &
  MoreStackParamList &
  HistoryStackParamList;

/**
 * Makes the root list the default for hooks such as useNavigation when they are called without a
 * type argument. The imports above make the file a module, which a global declaration needs.
 */
declare global {
  namespace ReactNavigation {
    interface RootParamList extends RootStackParamList {}
  }
}
