import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import MaskInput from 'react-native-mask-input';

import { asText, translateText } from '../../utils/text';
import { mergeStyle, useStyles, useTheme } from '../../utils/theme';
import { touchSlop } from '../../utils/touchTarget';
import { Text } from '../Text';
import { VectorIcon } from '../VectorIcon';
import { maskFor, type MaskOptions } from './mask';
import { createStyles, createStylesText } from './styles';

export type { MaskOptions } from './mask';

export interface TextFieldProps extends Omit<
  TextInputProps,
  'style' | 'placeholder' | 'onChangeText' | 'value'
> {
  /** The service may send a number or null for a text; the field shows its text either way. */
  value?: string | number | null;
  /** Translation key or literal. */
  placeholder?: string;
  label?: string;
  error?: string;
  helpText?: string;
  /** "default" for plain text; any other value is a mask type such as "cel-phone". */
  type?: string;
  options?: MaskOptions;
  leftIcon?: ReactNode;
  secureTextEntry?: boolean;
  onChangeText?: (text: string, unmasked?: string) => void;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  infoLabelStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  helpTextStyle?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  errorInputStyle?: StyleProp<ViewStyle>;
  focusInputStyle?: StyleProp<ViewStyle>;
  isFocusStyle?: boolean;
  children?: ReactNode;
  ref?: Ref<TextInput>;
  // Accepted from older call sites; they change nothing.
  preset?: unknown;
  errorLabelStyle?: unknown;
  isValid?: unknown;
  require?: unknown;
}

const EYE_SIZE = 18;
const EYE_SLOP = touchSlop(EYE_SIZE);

export function TextField({
  value: givenValue,
  placeholder,
  label,
  error = '',
  helpText,
  type = 'default',
  options,
  leftIcon,
  secureTextEntry = false,
  keyboardType = 'default',
  style,
  inputStyle,
  infoLabelStyle,
  labelStyle,
  helpTextStyle,
  inputContainerStyle,
  errorInputStyle,
  focusInputStyle,
  isFocusStyle = true,
  children,
  ref,
  onChangeText,
  onFocus,
  onBlur,
  testID,
  accessibilityLabel,
  preset: _preset,
  errorLabelStyle: _errorLabelStyle,
  isValid: _isValid,
  require: _require,
  ...inputProps
}: TextFieldProps) {
  // The mask library loops for ever on a number, so nothing but text goes past this point. An absent
  // value stays absent: the field is then the input's own.
  const value = givenValue === undefined ? undefined : asText(givenValue);
  const styles = useStyles(createStyles);
  const textStyles = useStyles(createStylesText);
  const theme = useTheme();
  const { t } = useTranslation();
  const [hidden, setHidden] = useState(true);
  // A value filled in by the screen (a loaded record) looks focused until the input next loses focus.
  const [focused, setFocusedState] = useState(() => !!value);
  // Mirrors the state, so a keystroke in a field that already looks focused schedules no second drawing.
  const focusedRef = useRef(focused);
  const setFocused = useCallback((on: boolean) => {
    focusedRef.current = on;
    setFocusedState(on);
  }, []);
  // Runs before the frame is painted, so a value set by the screen never shows without the focused look.
  useLayoutEffect(() => {
    if (value && !focusedRef.current) setFocused(true);
  }, [value, setFocused]);
  const hasError = !!error;

  const handleFocus: TextInputProps['onFocus'] = (event) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur: TextInputProps['onBlur'] = (event) => {
    setFocused(false);
    onBlur?.(event);
  };

  // A search field is drawn at every keystroke; what the typed text does not touch is worked out once.
  const focusLook = focused && isFocusStyle;
  const boxStyle = useMemo(
    () =>
      mergeStyle<ViewStyle>(
        styles.box,
        focusLook ? [styles.focus, focusInputStyle] : inputContainerStyle,
        hasError && [styles.box, styles.errorBorder, errorInputStyle],
      ),
    [styles, focusLook, focusInputStyle, inputContainerStyle, hasError, errorInputStyle],
  );
  const labelTextStyle = useMemo(
    () =>
      mergeStyle<TextStyle>(
        textStyles.label,
        focused && textStyles.labelFocused,
        hasError && textStyles.error,
        labelStyle,
      ),
    [textStyles, focused, hasError, labelStyle],
  );
  const fieldStyle = useMemo(
    () => mergeStyle<TextStyle>(textStyles.input, !!leftIcon && textStyles.inputWithIcon, inputStyle),
    [textStyles, leftIcon, inputStyle],
  );
  const outerStyle = useMemo(() => mergeStyle(styles.outer, style), [styles, style]);
  const errorStyle = useMemo(
    () => mergeStyle(textStyles.error, infoLabelStyle),
    [textStyles, infoLabelStyle],
  );
  const helpStyle = useMemo(() => mergeStyle(textStyles.help, helpTextStyle), [textStyles, helpTextStyle]);
  const shownPlaceholder = useMemo(
    () => (placeholder ? translateText(t, placeholder) : undefined),
    [t, placeholder],
  );
  const mask = useMemo(() => (type === 'default' ? undefined : maskFor(type, options)), [type, options]);

  const shared: TextInputProps = {
    ...inputProps,
    testID,
    value,
    placeholder: shownPlaceholder,
    // A placeholder is read only while the field is empty on the handset: a filled field keeps it as
    // its name, so a loaded record's fields still say what they hold.
    accessibilityLabel: accessibilityLabel ?? shownPlaceholder,
    placeholderTextColor: textStyles.placeholder.color,
    keyboardType,
    secureTextEntry: secureTextEntry && hidden,
    onFocus: handleFocus,
    onBlur: handleBlur,
    style: fieldStyle,
  };

  return (
    <View style={outerStyle}>
      {!!label && <Text text={label} style={labelTextStyle} />}
      <View style={boxStyle}>
        {leftIcon}
        {mask ? (
          <MaskInput
            {...shared}
            ref={ref}
            mask={mask}
            onChangeText={(masked, unmasked) => onChangeText?.(masked, unmasked)}
          />
        ) : (
          <TextInput {...shared} ref={ref} onChangeText={(text) => onChangeText?.(text)} />
        )}
        {secureTextEntry && (
          <TouchableOpacity
            testID={`${testID ?? 'text-field'}-eye`}
            accessibilityRole="button"
            accessibilityLabel={t(hidden ? 'accessibility.showPassword' : 'accessibility.hidePassword')}
            // The eye is drawn 18 across; a finger finds it in the 44 around it.
            hitSlop={EYE_SLOP}
            onPress={() => setHidden((isHidden) => !isHidden)}
            style={styles.icon}
          >
            {hidden ? (
              <VectorIcon
                family="Entypo"
                name="eye-with-line"
                size={EYE_SIZE}
                color={theme.color.glyph.passwordEye}
              />
            ) : (
              <VectorIcon
                family="AntDesign"
                name="eye"
                size={EYE_SIZE}
                color={theme.color.glyph.passwordEye}
              />
            )}
          </TouchableOpacity>
        )}
        {hasError && (
          <VectorIcon
            family="Entypo"
            name="warning"
            size={18}
            color={theme.color.glyph.fieldWarning}
            style={styles.icon}
            testID={`${testID ?? 'text-field'}-warning`}
          />
        )}
        {children}
      </View>
      {hasError && <Text text={error} style={errorStyle} />}
      {!!helpText && <Text text={helpText} style={helpStyle} />}
    </View>
  );
}
