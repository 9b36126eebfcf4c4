import { memo } from 'react';
import { StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '../../../components/Pressable';
import { useStyles, type Theme } from '../../../utils/theme';

export interface DamageProps {
  isDamage: boolean;
  onpress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader calls the point. */
  accessibilityLabel: string;
  /** The touch area around the drawn 24-pixel point; neighbours that sit close share the gap between them. */
  hitSlop?: Insets;
}

// 24 + 2 × 10: a fingertip's 44.
const FINGER: Insets = { top: 10, bottom: 10, left: 10, right: 10 };

/** One point of the damage map: red when damaged, green when clear. */
export const Damage = memo(function Damage({
  isDamage,
  onpress,
  style,
  testID,
  accessibilityLabel,
  hitSlop = FINGER,
}: DamageProps) {
  const styles = useStyles(createStyles);
  return (
    <Pressable
      onPress={onpress}
      style={[styles.point, isDamage ? styles.marked : styles.clear, style]}
      testID={testID}
      // The handset reads the role and state; the web build renders only aria-checked as the state.
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isDamage }}
      aria-checked={isDamage}
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlop}
    />
  );
});

const createStyles = (theme: Theme) =>
  StyleSheet.create({
    point: { position: 'absolute', width: 24, height: 24, borderRadius: 12 },
    marked: { backgroundColor: theme.color.damage.marked },
    clear: { backgroundColor: theme.color.damage.clear },
  });
