import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { AutocompleteDropdown } from '../../../components/AutocompleteDropdown';
import { Text } from '../../../components/Text';
import { TextSlide } from '../../../components/TextSlide';
import { VectorIcon } from '../../../components/VectorIcon';
import type { ChoiceRecord } from '../../../utils/format';
import { translateText } from '../../../utils/text';
import { useStyles, useTheme } from '../../../utils/theme';
import { createStyles } from './styles';

export interface PaymentDropdownProps {
  testID: string;
  /** Translation key or literal. */
  placeholder: string;
  choices: readonly ChoiceRecord[];
  text: string;
  onChangeText: (text: string) => void;
  /** Called with no record when nothing is chosen (the control says so once when it is first shown). */
  onSelect: (choice: ChoiceRecord | null) => void;
  onClear: () => void;
  /** Focus or a chevron tap: the field's row is lifted over the rows below it. */
  onTouch: () => void;
  showClear?: boolean;
  /** Fixed by the payment type: dimmed, not typed into, no clear button and no chevron. */
  locked?: boolean;
}

/** The payment screen's searchable field: its look, its empty-list text and its row drawing. */
export function PaymentDropdown({
  testID,
  placeholder,
  choices,
  text,
  onChangeText,
  onSelect,
  onClear,
  onTouch,
  showClear = true,
  locked = false,
}: PaymentDropdownProps) {
  const styles = useStyles(createStyles);
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <View style={locked ? styles.locked : undefined}>
      <AutocompleteDropdown<ChoiceRecord>
        testID={testID}
        dataSet={choices}
        textInputProps={{
          placeholder: translateText(t, placeholder),
          placeholderTextColor: theme.color.autocomplete.paymentPlaceholder,
          value: text,
          onChangeText,
          style: styles.dropdownInput,
        }}
        inputContainerStyle={styles.dropdownBox}
        editable={!locked}
        showClear={showClear && !locked}
        showChevron={!locked}
        emptyResultText={t('notFount')}
        renderItem={(choice) => (
          <View style={styles.dropdownRow}>
            <Text style={styles.dropdownRowText}>{choice.title}</Text>
          </View>
        )}
        ClearIconComponent={<VectorIcon family="MaterialCommunityIcons" name="close-circle" size={20} />}
        onSelectItem={onSelect}
        onClear={onClear}
        onFocus={onTouch}
        onChevronPress={onTouch}
      />
      <TextSlide value={text} placeHolder={placeholder} />
    </View>
  );
}
