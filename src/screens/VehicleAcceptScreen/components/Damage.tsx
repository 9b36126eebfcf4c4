import { memo } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

export interface DamageProps {
  isDamage: boolean;
  onpress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One point of the damage map: red when damaged, green when clear. */
export const Damage = memo(function Damage({ isDamage, onpress, style, testID }: DamageProps) {
  return (
    <TouchableOpacity
      onPress={onpress}
      style={[styles.point, isDamage ? styles.marked : styles.clear, style]}
      testID={testID}
      role="checkbox"
      aria-checked={isDamage}
    />
  );
});

const styles = StyleSheet.create({
  point: { position: 'absolute', width: 24, height: 24, borderRadius: 12 },
  marked: { backgroundColor: 'rgb(255,56,0)' },
  clear: { backgroundColor: 'rgb(153,211,0)' },
});
