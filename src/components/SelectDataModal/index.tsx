import { useMemo, useState } from 'react';
import { FlatList, Keyboard, View } from 'react-native';

import { asText } from '../../utils/text';
import { useStyles } from '../../utils/theme';
import { Sheet } from '../Sheet';
import { Text } from '../Text';
import { TextField } from '../TextField';
import { filterChoices, type Choice } from './filter';
import { createStyles } from './styles';
import { Pressable } from '../Pressable';

export { filterChoices, type Choice } from './filter';

export interface SelectDataModalProps {
  data: readonly Choice[] | null | undefined;
  modalVisible: boolean;
  closeModal: () => void;
  /** Called with the tapped record's title and id, both as texts. */
  setValue: (title: string, id: string) => void;
  /** Shown as written: the dialog titles are the same in both languages. */
  title?: string;
  /** Accepted for the acceptance screen's sake; this dialog has nothing to clear. */
  cancelModal?: () => void;
  testID?: string;
}

const NO_RECORDS: readonly Choice[] = [];

/** A searchable list of choices that hands back the one tapped (brand, model, account, campaign). */
export function SelectDataModal({
  data,
  modalVisible,
  closeModal,
  setValue,
  title,
  testID = 'select-data-modal',
}: SelectDataModalProps) {
  const styles = useStyles(createStyles);
  const records = Array.isArray(data) ? data : NO_RECORDS;
  const [search, setSearch] = useState('');
  // A new list (another field was pressed) starts with an empty search.
  const [shownFor, setShownFor] = useState(records);
  if (shownFor !== records) {
    setShownFor(records);
    setSearch('');
  }
  const shown = useMemo(() => filterChoices(records, search), [records, search]);

  const close = () => {
    Keyboard.dismiss();
    closeModal();
  };
  const choose = (record: Choice) => {
    setValue(asText(record.title), asText(record.id));
    close();
  };

  return (
    <Sheet
      visible={modalVisible}
      label={title}
      onBackdropPress={close}
      onBackButtonPress={close}
      avoidKeyboard
      style={styles.modal}
      closeBar={{ onPress: close, testID: `${testID}-close`, style: styles.closeBar, wholeBar: true }}
      box={styles.box}
      testID={testID}
    >
      {/* Children, not `text`: a title or a record's name is never looked up as a translation key. */}
      <Text style={styles.title}>{title}</Text>
      <TextField
        value={search}
        onChangeText={setSearch}
        placeholder="ara"
        autoFocus
        testID={`${testID}-search`}
      />
      <FlatList
        style={styles.list}
        data={shown}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(record, index) => `${asText(record.id)}#${index}`}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => choose(item)}
            accessibilityRole="button"
            accessibilityLabel={asText(item.title)}
            testID={`${testID}-item-${asText(item.id)}`}
          >
            <Text type="secondary" style={styles.rowText}>
              {asText(item.title)}
            </Text>
          </Pressable>
        )}
      />
    </Sheet>
  );
}
