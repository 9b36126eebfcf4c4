// The workshop's screens come in one piece with the tabs: the tab navigator itself is loaded on first
// use, so a cold start (splash, intro, login) carries none of them, and the code they share (the lists,
// the dialogs, the menus) stays in that one chunk instead of being hoisted into the start-up bundle.
export { ChooseServiceScreen } from '../screens/ChooseServiceScreen';
export { DeliveryScreen } from '../screens/DeliveryScreen';
export { ManagerScreen } from '../screens/ManagerScreen';
export { PaymentScreen } from '../screens/PaymentScreen';
export { ProcessFinishScreen } from '../screens/ProcessFinishScreen';
export { ProcessStartScreen } from '../screens/ProcessStartScreen';
export { ProfilScreen } from '../screens/ProfilScreen';
export { ProfilUpdateScreen } from '../screens/ProfilUpdateScreen';
export { VehicleAcceptScreen } from '../screens/VehicleAcceptScreen';
export { WebViewScreen } from '../screens/WebViewScreen';
