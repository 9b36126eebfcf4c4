import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { MainNavigator } from './MainNavigator';
import { systemBack } from '../platform/systemBack';
import { navigationRef } from '../services/navigation';

export function RootNavigator() {
  useEffect(() => systemBack.install(navigationRef), []);
  return (
    <NavigationContainer ref={navigationRef}>
      <MainNavigator />
    </NavigationContainer>
  );
}
