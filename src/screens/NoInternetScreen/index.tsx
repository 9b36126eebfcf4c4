import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { Button } from '../../components/Button';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import type { MainScreenProps } from '../../services/navigation/types';
import { watchReachability } from '../../platform/reachability';
import { useStyles } from '../../utils/theme';
import { isBackOnline } from './connection';
import { createStyles } from './styles';

export function NoInternetScreen({ navigation }: MainScreenProps<'NoInternet'>) {
  const styles = useStyles(createStyles);
  // Leaves once: a second notice or tap while the screen is animating away must not take another
  // screen back.
  const left = useRef(false);

  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    if (navigation.canGoBack()) {
      navigation.goBack();
      return;
    }
    // Nothing below: opened over the splash, which has since left the stack. Going back would leave
    // the user here until a restart, so the navigator starts again at its first route.
    const first = navigation.getState().routeNames.find((name) => name !== 'NoInternet');
    if (first) navigation.dispatch(StackActions.replace(first));
  }, [navigation]);

  useEffect(
    () =>
      watchReachability((reachability) => {
        if (isBackOnline(reachability)) leave();
      }),
    [leave],
  );

  return (
    <Screen testID="screen-NoInternet" picture="noInternet" resizeMode="stretch" style={styles.background}>
      <View style={styles.content}>
        <Text text="noInternet" type="secondary" />
        <Button
          txt="back"
          size="small"
          style={styles.back}
          textStyle={styles.backText}
          testID="no-internet-back"
          onPress={leave}
        />
      </View>
    </Screen>
  );
}
