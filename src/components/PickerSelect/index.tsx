/*
 * Draws a themed, boxed drop-down around `react-native-picker-select`, with an optional label
 * above it and an optional icon before it. `PickerSelect` holds no state of its own: the chosen
 * value comes in as `value`, and a choice goes out through `setValue`. One spoken name is worked
 * out from the props and given both to the picker and to the touch area around it.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import RNPickerSelect, { type Item } from 'react-native-picker-select';

import { translateText } from '../../utils/text';
import { mergeStyle, useStyles, useTheme } from '../../utils/theme';
import { Text } from '../Text';
import { VectorIcon } from '../VectorIcon';
import { createStyles, pickerSelectStyles } from './styles';

/** The entry of a picker list. */
export interface PickerItem<V = string | number | null> {
  label: string;
  value: V;
}

export interface PickerSelectProps<V = string | number | null> {
  items?: PickerItem<V>[];
  value?: V;
  setValue?: (value: V) => void;
  /**
   * Its value may be null even where V has no null. Picking this entry passes that value to
   * `setValue` as well, so a host that gives one must be ready to receive it.
   */
  placeholder?: PickerItem<V | null>;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  leftIcon?: ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  subViewStyle?: StyleProp<ViewStyle>;
  /**
   * Laid over the style of the chevron's box, not that of `leftIcon`.
   */
  iconContainer?: StyleProp<ViewStyle>;
  /** The list's name for a screen reader: a translation key or a literal; by default its label. */
  accessibilityLabel?: string;
  /**
   * Goes on the framed box; the picker inside gets it with `-picker` added, so `brand` also gives
   * `brand-picker`.
   */
  testID?: string;
}

/**
 * Declared outside `PickerSelect` so that it stays the same component between renders; one written
 * inline would be mounted anew each time.
 */
function Chevron() {
  const theme = useTheme();
  return (
    <VectorIcon family="Entypo" name="chevron-small-down" size={20} color={theme.color.glyph.pickerChevron} />
  );
}

// With no placeholder the list offers only the given items: the library adds its own unless given `{}`.
const NO_PLACEHOLDER = {};

export function PickerSelect<V = string | number | null>({
  items = [],
  value,
  setValue,
  placeholder,
  label,
  labelStyle,
  leftIcon,
  disabled = false,
  style,
  subViewStyle,
  iconContainer,
  accessibilityLabel,
  testID,
}: PickerSelectProps<V>) {
  const styles = useStyles(createStyles);
  const pickerStyles = useStyles(pickerSelectStyles);
  const { t } = useTranslation();
  // A list without a label of its own is named by what it asks for, its placeholder.
  const name = accessibilityLabel ?? label ?? placeholder?.label;
  // `??` skips only null and undefined, so an empty label ends the search and leaves the list
  // without a spoken name.
  const spoken = name ? translateText(t, name) : undefined;
  return (
    <View>
      {!!label && <Text text={label} style={mergeStyle(styles.label, labelStyle)} />}
      <View style={mergeStyle(styles.box, style)} testID={testID}>
        <View style={mergeStyle(styles.row, subViewStyle)}>
          {leftIcon}
          <View style={mergeStyle(styles.picker, !!leftIcon && styles.pickerAfterIcon)}>
            <RNPickerSelect
              items={items as Item[]}
              value={value}
              onValueChange={(chosen: V) => setValue?.(chosen)}
              placeholder={placeholder ?? NO_PLACEHOLDER}
              disabled={disabled}
              useNativeAndroidPickerStyle={false}
              style={{
                ...pickerStyles,
                iconContainer: mergeStyle(pickerStyles.iconContainer, iconContainer),
              }}
              Icon={Chevron}
              pickerProps={{ testID: testID && `${testID}-picker`, accessibilityLabel: spoken }}
              touchableWrapperProps={{ accessibilityLabel: spoken, accessibilityRole: 'button' }}
            />
          </View>
        </View>
      </View>
    </View>
  );
}
