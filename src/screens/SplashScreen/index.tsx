import * as LaunchScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { ImageBackground, View } from 'react-native';
import Bar from 'react-native-progress/Bar';
import { useSelector } from 'react-redux';

import { images } from '../../assets/images';
import type { RootState } from '../../store';
import { actionGetInit } from '../../store/init/actions';
import { asText } from '../../utils/text';
import { useStyles, useTheme } from '../../utils/theme';
import { useAppDispatch } from '../account/useAppDispatch';
import { isFull, nextProgress, PROGRESS_START, PROGRESS_TICK_MS } from './progress';
import { BAR_HEIGHT, BAR_WIDTH, createStyles } from './styles';

export function SplashScreen() {
  const styles = useStyles(createStyles);
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const token = useSelector((state: RootState) => asText(state.auth.auth.token));
  const [progress, setProgress] = useState(PROGRESS_START);
  // Read once, when the splash first shows: a sign-in during the splash brings its own start data.
  const [startToken] = useState(token);

  useEffect(() => {
    // Nothing is lost if the launch screen is already gone (the browser has none).
    LaunchScreen.hideAsync().catch(() => undefined);
    if (startToken) dispatch(actionGetInit());
  }, [dispatch, startToken]);

  const full = isFull(progress);
  useEffect(() => {
    if (full) return;
    const timer = setInterval(() => setProgress(nextProgress), PROGRESS_TICK_MS);
    return () => clearInterval(timer);
  }, [full]);

  return (
    <ImageBackground
      source={images.splash}
      style={styles.background}
      resizeMode="stretch"
      testID="screen-Splash"
    >
      <View style={styles.barBox}>
        <Bar
          progress={progress}
          width={BAR_WIDTH}
          height={BAR_HEIGHT}
          color={theme.color.primaryBase}
          unfilledColor={theme.color.gray.white}
          borderColor={theme.color.primaryBase}
          testID="splash-progress"
        />
      </View>
    </ImageBackground>
  );
}
