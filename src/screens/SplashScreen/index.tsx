import { useEffect, useState } from 'react';
import Bar from 'react-native-progress/Bar';
import { useSelector } from 'react-redux';

import type { RootState } from '../../store';
import { actionGetInit } from '../../store/init/actions';
import { asText } from '../../utils/text';
import { useTheme } from '../../utils/theme';
import { useAppDispatch } from '../account/useAppDispatch';
import { hideLaunchScreen } from './launchScreen';
import { isFull, nextProgress, PROGRESS_START, PROGRESS_TICK_MS } from './progress';
import { SplashPicture } from './SplashPicture';
import { BAR_HEIGHT, BAR_WIDTH } from './styles';

export function SplashScreen() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const token = useSelector((state: RootState) => asText(state.auth.auth.token));
  const [progress, setProgress] = useState(PROGRESS_START);
  // Read once, when the splash first shows: a sign-in during the splash brings its own start data.
  const [startToken] = useState(token);

  useEffect(() => {
    hideLaunchScreen();
    if (startToken) dispatch(actionGetInit());
  }, [dispatch, startToken]);

  const full = isFull(progress);
  useEffect(() => {
    if (full) return;
    const timer = setInterval(() => setProgress(nextProgress), PROGRESS_TICK_MS);
    return () => clearInterval(timer);
  }, [full]);

  return (
    <SplashPicture testID="screen-Splash">
      <Bar
        progress={progress}
        width={BAR_WIDTH}
        height={BAR_HEIGHT}
        color={theme.color.primaryBase}
        unfilledColor={theme.color.gray.white}
        borderColor={theme.color.primaryBase}
        testID="splash-progress"
      />
    </SplashPicture>
  );
}
