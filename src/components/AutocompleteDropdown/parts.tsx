import { memo, type ReactElement, type Ref } from 'react';
import {
  Animated,
  Pressable,
  TextInput,
  TouchableOpacity,
  View,
  type Insets,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { VectorIcon } from '../VectorIcon';

type FocusHandler = NonNullable<TextInputProps['onFocus']>;
type BlurHandler = NonNullable<TextInputProps['onBlur']>;

export interface FieldInputProps {
  /** The screen's input settings, a new record at each of its drawings; compared field by field. */
  textInputProps: TextInputProps;
  text: string;
  editable: boolean;
  /** A box that cannot be typed into opens its list when pressed, unless it is locked (no chevron). */
  pressable: boolean;
  placeholderColor: string | undefined;
  inputRef: Ref<TextInput>;
  inputStyle: StyleProp<TextStyle>;
  areaStyle: StyleProp<ViewStyle>;
  onChangeText: (text: string) => void;
  onFocus: FocusHandler;
  onBlur: BlurHandler;
  onPressIn: () => void;
  onPressOut: () => void;
  onPress: () => void;
  inputTestID?: string;
  boxTestID?: string;
}

const sameRecord = (a: object, b: object) => {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => left[key] === right[key]);
};

/** The typed field alone: a keystroke redraws it for its new text, and nothing else of the box. */
export const FieldInput = memo(
  function FieldInput({
    textInputProps,
    text,
    editable,
    pressable,
    placeholderColor,
    inputRef,
    inputStyle,
    areaStyle,
    onChangeText,
    onFocus,
    onBlur,
    onPressIn,
    onPressOut,
    onPress,
    inputTestID,
    boxTestID,
  }: FieldInputProps) {
    const input = (
      <TextInput
        autoCorrect={false}
        placeholderTextColor={placeholderColor}
        {...textInputProps}
        ref={inputRef}
        testID={textInputProps.testID ?? inputTestID}
        value={text}
        editable={editable}
        pointerEvents={editable ? 'auto' : 'none'}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        style={inputStyle}
      />
    );
    if (editable)
      return (
        <View style={areaStyle} testID={boxTestID}>
          {input}
        </View>
      );
    return (
      // Without its chevron the box is locked (the payment's fixed cash box): a press opens nothing.
      <Pressable
        style={areaStyle}
        testID={boxTestID}
        disabled={!pressable}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        onPress={onPress}
      >
        {input}
      </Pressable>
    );
  },
  (a, b) => {
    const { textInputProps: settingsA, ...restA } = a;
    const { textInputProps: settingsB, ...restB } = b;
    return sameRecord(restA, restB) && sameRecord(settingsA, settingsB);
  },
);

export interface FieldButtonsProps {
  clearShown: boolean;
  showChevron: boolean;
  ClearIconComponent?: ReactElement;
  ChevronIconComponent?: ReactElement;
  chevronTurn: Animated.WithAnimatedObject<ViewStyle>;
  /** The buttons' names, in the interface language. */
  clearLabel: string;
  chevronLabel: string;
  clearSlop: Insets;
  chevronSlop: Insets;
  boxStyle: StyleProp<ViewStyle>;
  buttonStyle: StyleProp<ViewStyle>;
  onClear: () => void;
  onChevron: () => void;
  onPressIn: () => void;
  onPressOut: () => void;
  clearTestID?: string;
  chevronTestID?: string;
}

/** The clear button and the turning chevron: unchanged by typing, so not drawn again by it. */
export const FieldButtons = memo(function FieldButtons({
  clearShown,
  showChevron,
  ClearIconComponent,
  ChevronIconComponent,
  chevronTurn,
  clearLabel,
  chevronLabel,
  clearSlop,
  chevronSlop,
  boxStyle,
  buttonStyle,
  onClear,
  onChevron,
  onPressIn,
  onPressOut,
  clearTestID,
  chevronTestID,
}: FieldButtonsProps) {
  return (
    <View style={boxStyle} onPointerDown={onPressIn} onPointerUp={onPressOut}>
      {clearShown && (
        <TouchableOpacity
          testID={clearTestID}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
          hitSlop={clearSlop}
          onPress={onClear}
          style={buttonStyle}
        >
          {ClearIconComponent ?? <VectorIcon family="Feather" name="x-circle" size={18} color="#aeb4c6" />}
        </TouchableOpacity>
      )}
      {showChevron && (
        <Animated.View style={chevronTurn}>
          <TouchableOpacity
            testID={chevronTestID}
            accessibilityRole="button"
            accessibilityLabel={chevronLabel}
            hitSlop={chevronSlop}
            onPressIn={onPressIn}
            onPressOut={onPressOut}
            onPress={onChevron}
            style={buttonStyle}
          >
            {ChevronIconComponent ?? (
              <VectorIcon family="Feather" name="chevron-down" size={20} color="#727992" />
            )}
          </TouchableOpacity>
        </Animated.View>
      )}
    </View>
  );
});
