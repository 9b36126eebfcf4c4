import { useEffect, useRef } from 'react';
import { ImageBackground, View } from 'react-native';

import { images } from '../../assets/images';
import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import type { MainScreenProps } from '../../navigation/types';
import { watchReachability } from '../../platform/reachability';
import { useStyles } from '../../utils/theme';
import { isBackOnline } from './connection';
import { createStyles } from './styles';

export function NoInternetScreen({ navigation }: MainScreenProps<'NoInternet'>) {
  const styles = useStyles(createStyles);
  // Leaves once: a second notice while the screen is animating away must not take another screen back.
  const left = useRef(false);

  useEffect(() => {
    const stop = watchReachability((reachability) => {
      if (left.current || !isBackOnline(reachability)) return;
      left.current = true;
      if (navigation.canGoBack()) navigation.goBack();
    });
    return stop;
  }, [navigation]);

  const back = () => {
    left.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <ImageBackground
      source={images.noInternet}
      style={styles.background}
      resizeMode="stretch"
      testID="screen-NoInternet"
    >
      <View style={styles.content}>
        <Text text="noInternet" type="secondary" />
        <Button
          txt="back"
          size="small"
          style={styles.back}
          textStyle={styles.backText}
          testID="no-internet-back"
          onPress={back}
        />
      </View>
    </ImageBackground>
  );
}
