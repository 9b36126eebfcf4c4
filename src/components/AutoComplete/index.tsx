import { useEffect, useState } from 'react';
import { Animated, Platform, View } from 'react-native';

import { asText } from '../../utils/text';
import { mergeStyle, useStyles } from '../../utils/theme';
import {
  AutocompleteDropdown,
  type AutocompleteDropdownProps,
  type AutocompleteItem,
} from '../AutocompleteDropdown';
import { Text } from '../Text';
import { createStyles } from './styles';

const REST = 2;
const RAISED = -20;

/** The autocomplete control with a floating label made of its placeholder. */
export function AutoComplete<T extends AutocompleteItem = AutocompleteItem>(
  props: AutocompleteDropdownProps<T>,
) {
  const styles = useStyles(createStyles);
  const { textInputProps = {}, inputContainerStyle, onFocus, onBlur, onOpenSuggestionsList, testID } = props;
  const [focused, setFocused] = useState(false);
  // The label's wrapper holds the control, so it is the wrapper that must rise over the fields below
  // while the list is open: a raised control inside an unraised wrapper stays under its neighbours.
  const [listOpen, setListOpen] = useState(false);
  const [offset] = useState(() => new Animated.Value(REST));
  const hasText = asText(textInputProps.value) !== '';
  const placeholder = typeof textInputProps.placeholder === 'string' ? textInputProps.placeholder : undefined;

  const move = (toValue: number) =>
    Animated.timing(offset, { toValue, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();

  useEffect(() => () => offset.stopAnimation(), [offset]);

  const labelShown = focused || hasText;
  // The caller's own focus and blur handlers in the input settings give way to the label's.
  const { onFocus: _ownFocus, onBlur: _ownBlur, ...inputSettings } = textInputProps;

  return (
    <View style={mergeStyle(styles.field, listOpen && styles.raised)} testID={testID && `${testID}-field`}>
      <AutocompleteDropdown<T>
        {...props}
        onOpenSuggestionsList={(opened) => {
          setListOpen(opened);
          onOpenSuggestionsList?.(opened);
        }}
        inputContainerStyle={inputContainerStyle ?? styles.box}
        textInputProps={{ ...inputSettings, style: mergeStyle(inputSettings.style, styles.input) }}
        onFocus={(event) => {
          setFocused(true);
          move(RAISED);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          if (!hasText) move(REST);
          onBlur?.(event);
        }}
      />
      {!!placeholder && (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.label,
            labelShown ? styles.labelShown : styles.labelHidden,
            { transform: [{ translateY: offset }] },
          ]}
        >
          <Text text={placeholder} style={styles.labelText} />
        </Animated.View>
      )}
    </View>
  );
}
