import { PendingScreen } from '../../navigation/PendingScreen';

// Drawn until this screen is built, so its route can already be reached.
export function DeliveryScreen() {
  return <PendingScreen />;
}
