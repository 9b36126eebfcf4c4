import { memo, useEffect, useMemo, useState, type ReactElement, type Ref } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type Insets,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MIN_TOUCH, touchSlop } from '../../utils/touchTarget';
import { VectorIcon } from '../VectorIcon';
import { BUTTON_WIDTH, BUTTONS_MARGIN } from './styles';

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
  /** The list is open: the chevron turns to point up. */
  opened: boolean;
  /** The box's height, which the buttons' touch areas reach down to. */
  height: number;
  /** The buttons' names, in the interface language. */
  clearLabel: string;
  chevronLabel: string;
  boxStyle: StyleProp<ViewStyle>;
  buttonStyle: StyleProp<ViewStyle>;
  onClear: () => void;
  onChevron: () => void;
  onPressIn: () => void;
  onPressOut: () => void;
  clearTestID?: string;
  chevronTestID?: string;
}

const nativeDriver = Platform.OS !== 'web';

function useChevronTurn(opened: boolean) {
  const [spin] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(spin, { toValue: opened ? 1 : 0, duration: 250, useNativeDriver: nativeDriver }).start();
  }, [opened, spin]);
  // One interpolation for the control's life: a new one each drawing re-attaches the animated style.
  const [turn] = useState(() => ({
    transform: [{ rotate: spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) }],
  }));
  return turn;
}

/**
 * The two buttons are drawn narrower than a finger, side by side: each reaches away from the other
 * (the clear button over the end of the input, the chevron into the box's margin), so a touch between
 * them still goes to the one drawn there. The last in the row reaches both ways.
 */
function buttonSlops(height: number, showChevron: boolean, clearShown: boolean) {
  const down: Insets = { top: 0, bottom: 0, ...touchSlop(MIN_TOUCH, height) };
  const reach = MIN_TOUCH - BUTTON_WIDTH;
  const last = { ...down, left: reach - BUTTONS_MARGIN, right: BUTTONS_MARGIN };
  return {
    clearSlop: showChevron ? { ...down, left: reach, right: 0 } : last,
    chevronSlop: clearShown ? { ...down, left: 0, right: BUTTONS_MARGIN } : last,
  };
}

/** The clear button and the turning chevron: unchanged by typing, so not drawn again by it. */
export const FieldButtons = memo(function FieldButtons({
  clearShown,
  showChevron,
  ClearIconComponent,
  opened,
  height,
  clearLabel,
  chevronLabel,
  boxStyle,
  buttonStyle,
  onClear,
  onChevron,
  onPressIn,
  onPressOut,
  clearTestID,
  chevronTestID,
}: FieldButtonsProps) {
  const chevronTurn = useChevronTurn(opened);
  const { clearSlop, chevronSlop } = useMemo(
    () => buttonSlops(height, showChevron, clearShown),
    [height, showChevron, clearShown],
  );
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
            <VectorIcon family="Feather" name="chevron-down" size={20} color="#727992" />
          </TouchableOpacity>
        </Animated.View>
      )}
    </View>
  );
});

function FadeIn({ children }: { children: ReactElement }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: nativeDriver }).start();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** What an open list shows when no record matches. */
export function EmptyResult({
  text,
  boxStyle,
  textStyle,
  testID,
}: {
  text: string;
  boxStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <FadeIn>
      <View style={boxStyle} testID={testID}>
        <Text style={textStyle}>{text}</Text>
      </View>
    </FadeIn>
  );
}
