import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { DamageSet, StaffRow, VehicleForm } from '../../../protocol/values';

export interface ChooseServiceParams {
  form: VehicleForm;
  damage: DamageSet;
  brandId: string;
  cariId: string;
  modelId: string;
  campaignId: string;
  personalId: StaffRow[];
  personelData: StaffRow[];
}

/** Every tab's stack registers these, so the profile opens inside the tab it was called from. */
export type AccountRoutes = {
  Profil: undefined;
  WebView: { url: string; title: string };
  ProfilUpdate: undefined;
};

export type VehicleStackParamList = {
  Vehicle: undefined;
  ChooseService: ChooseServiceParams;
} & AccountRoutes;
export type ProcessStartStackParamList = { ProcessStart: undefined } & AccountRoutes;
export type ManagerStackParamList = { Manager: undefined; Payment: PaymentParams } & AccountRoutes;
export type ProcessFinishStackParamList = { ProcessFinish: undefined } & AccountRoutes;
export type DeliveryStackParamList = { Delivery: undefined; Payment: PaymentParams } & AccountRoutes;

export interface PaymentParams {
  islemId: string;
  plate: string;
}

export type BottomTabParamList = {
  VehicleStack: NavigatorScreenParams<VehicleStackParamList> | undefined;
  ProcessStartStack: NavigatorScreenParams<ProcessStartStackParamList> | undefined;
  ManagerStack: NavigatorScreenParams<ManagerStackParamList> | undefined;
  ProcessFinishStack: NavigatorScreenParams<ProcessFinishStackParamList> | undefined;
  DeliveryStack: NavigatorScreenParams<DeliveryStackParamList> | undefined;
};

export type MainStackParamList = {
  Splash: undefined;
  Intro: undefined;
  Login: undefined;
  BottomStack: NavigatorScreenParams<BottomTabParamList> | undefined;
  ActiviteCode: { gsm: string };
  NoInternet: undefined;
  ForgotPassword: undefined;
  SignUp: undefined;
  Register: undefined;
};

export type MainRoute = keyof MainStackParamList;

/** Every route name of every navigator with its parameters; `navigate` reaches nested routes by name. */
export type AppRoutes = MainStackParamList &
  BottomTabParamList &
  VehicleStackParamList &
  ProcessStartStackParamList &
  ManagerStackParamList &
  ProcessFinishStackParamList &
  DeliveryStackParamList;

export type AppRoute = keyof AppRoutes;

export type MainScreenProps<R extends MainRoute> = StackScreenProps<MainStackParamList, R>;
export type AccountScreenProps<R extends keyof AccountRoutes> = StackScreenProps<AccountRoutes, R>;
export type VehicleScreenProps<R extends keyof VehicleStackParamList> = StackScreenProps<
  VehicleStackParamList,
  R
>;
export type DeliveryScreenProps<R extends keyof DeliveryStackParamList> = StackScreenProps<
  DeliveryStackParamList,
  R
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainStackParamList {}
  }
}
