import { useTranslation } from 'react-i18next';
import { TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { translateText } from '../../utils/text';
import { VectorIcon, type IconFamily } from '../VectorIcon';
import { touchSlop } from '../../utils/touchTarget';

export interface IconButtonProps {
  family: IconFamily;
  name: string;
  size: number;
  color?: string;
  iconStyle?: StyleProp<TextStyle>;
  /** What a screen reader says: a translation key or a literal. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A control that is only a glyph: it is named in the interface language, and its touch area reaches
 * 44 by 44 around a smaller drawing without changing what is drawn.
 */
export function IconButton({
  family,
  name,
  size,
  color,
  iconStyle,
  label,
  onPress,
  disabled = false,
  style,
  testID,
}: IconButtonProps) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      style={style}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translateText(t, label)}
      accessibilityState={{ disabled }}
      hitSlop={touchSlop(size)}
    >
      <VectorIcon family={family} name={name} size={size} color={color} style={iconStyle} />
    </TouchableOpacity>
  );
}
