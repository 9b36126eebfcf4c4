import { NavigationContainer } from '@react-navigation/native';

import { MainNavigator } from './MainNavigator';
import { navigationRef } from '../services/navigation';

export function RootNavigator() {
  return (
    <NavigationContainer ref={navigationRef}>
      <MainNavigator />
    </NavigationContainer>
  );
}
