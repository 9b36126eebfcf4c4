import { View } from 'react-native';

export interface StartBarProps {
  progress: number;
  width: number;
  height: number;
  color: string;
  unfilledColor: string;
  borderColor: string;
}

// The progress bar's own drawing rules: a border of 1 and corners of 4, and its filled part placed by
// two shifts and a stretch, each a straight line from its value at 0 to its value at 1.
const BORDER = 1;
const RADIUS = 4;
const RESTING_SHIFT = 0.3 / (1 + 0.3);
const along = (at: number, from: number, to: number) => at * (to - from) + from;

/**
 * The progress bar standing still, drawn exactly as the moving one draws itself at that value, without
 * the animation code: the page's first frame draws this before that code has arrived.
 */
export function StartBar({ progress, width, height, color, unfilledColor, borderColor }: StartBarProps) {
  const inner = Math.max(0, width) - BORDER * 2;
  const at = Math.min(Math.max(progress, 0), 1);
  return (
    <View
      style={{
        width,
        borderWidth: BORDER,
        borderColor,
        borderRadius: RADIUS,
        overflow: 'hidden',
        backgroundColor: unfilledColor,
      }}
    >
      <View
        style={{
          backgroundColor: color,
          height,
          transform: [
            { translateX: along(RESTING_SHIFT, inner * -0.3, inner) },
            { translateX: along(at, inner / -2, 0) },
            { scaleX: along(at, 0.0001, 1) },
          ],
        }}
      />
    </View>
  );
}
