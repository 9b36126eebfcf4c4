import { PROGRESS_START } from './progress';
import { SplashPicture } from './SplashPicture';
import { StartBar } from './StartBar';
import { BAR_HEIGHT, BAR_WIDTH, START_COLORS } from './styles';

/** The splash as it first shows, drawn by the page while the app's code is still on its way. */
export function StartFrame() {
  return (
    <SplashPicture testID="start-frame">
      <StartBar
        progress={PROGRESS_START}
        width={BAR_WIDTH}
        height={BAR_HEIGHT}
        color={START_COLORS.bar}
        unfilledColor={START_COLORS.unfilled}
        borderColor={START_COLORS.bar}
      />
    </SplashPicture>
  );
}
