import { useTranslation } from 'react-i18next';
import { useMemo, useState } from 'react';
import { FlatList, Keyboard, View } from 'react-native';

import type { StaffRow } from '../../../protocol/values';
import { useStyles } from '../../utils/theme';
import { Button } from '../Button';
import { Checkbox } from '../Checkbox';
import { Sheet } from '../Sheet';
import { TextField } from '../TextField';
import { filterStaff, staffRows } from './staff';
import { createStyles } from './styles';
import { Pressable } from '../Pressable';

export { filterStaff, staffRows } from './staff';

export interface PersonelModalProps {
  /** The staff entries of the web service ({id, adsoyad}); extra fields are ignored. */
  data: readonly unknown[] | null | undefined;
  modalVisible: boolean;
  closeModal: () => void;
  /** Called with the members the dialog shows at that moment (the search applied), each with its tick. */
  setValue: (rows: StaffRow[]) => void;
  /** Accepted from the acceptance screen, which clears its staff by it; the dialog never calls it. */
  cancelModal?: () => void;
  /**
   * When given, the host owns the selection: each opening ticks exactly these ids, and closing with
   * the icon leaves the host's selection as it was. Without it the dialog keeps its ticks between
   * openings and the close icon hands them back like "Ekle".
   */
  selectedIds?: readonly string[];
  testID?: string;
}

/** Staff list with tick boxes, so several members can be put on one vehicle or one service. */
export function PersonelModal({
  data,
  modalVisible,
  closeModal,
  setValue,
  selectedIds,
  testID = 'personel-modal',
}: PersonelModalProps) {
  const styles = useStyles(createStyles);
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  const [rows, setRows] = useState<StaffRow[]>(() => staffRows(data, selectedIds));
  // A new staff list starts untouched: search emptied, everyone unticked (or the host's preselection).
  const [rowsFor, setRowsFor] = useState(data);
  if (rowsFor !== data) {
    setRowsFor(data);
    setRows(staffRows(data, selectedIds));
    setSearch('');
  }
  const [wasVisible, setWasVisible] = useState(modalVisible);
  if (wasVisible !== modalVisible) {
    setWasVisible(modalVisible);
    setSearch('');
    if (modalVisible && selectedIds) setRows(staffRows(data, selectedIds));
  }
  const shown = useMemo(() => filterStaff(rows, search), [rows, search]);

  const handBack = () => setValue(shown.map((row) => ({ ...row })));
  const dismiss = () => {
    Keyboard.dismiss();
    closeModal();
  };
  const closeWithIcon = () => {
    dismiss();
    if (!selectedIds) handBack();
  };
  const add = () => {
    handBack();
    closeModal();
  };
  const toggle = (member: StaffRow) =>
    setRows((current) => current.map((row) => (row === member ? { ...row, isCheck: !row.isCheck } : row)));

  return (
    <Sheet
      visible={modalVisible}
      // It draws no title: it is named as the button that opens it.
      label="personalSelect"
      onBackdropPress={dismiss}
      onBackButtonPress={dismiss}
      avoidKeyboard
      style={styles.modal}
      closeBar={{ onPress: closeWithIcon, testID: `${testID}-close`, style: styles.closeBar, wholeBar: true }}
      box={styles.box}
      testID={testID}
    >
      <View style={styles.searchRow}>
        <TextField
          value={search}
          onChangeText={setSearch}
          placeholder="ara"
          style={styles.search}
          testID={`${testID}-search`}
        />
        <Button
          txt="Ekle"
          onPress={add}
          style={styles.add}
          textStyle={styles.addLabel}
          testID={`${testID}-add`}
        />
      </View>
      <FlatList
        style={styles.list}
        data={shown}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(row, index) => `${row.id}#${index}`}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Checkbox
              value={!!item.isCheck}
              onToggle={() => toggle(item)}
              text={item.adsoyad}
              style={styles.checkbox}
              testID={`${testID}-check-${item.id}`}
            />
            {/* A tap beside a name closes the dialog, as the close icon does. It stands beside the
                check box, not around it, and is no stop of its own: every row would say "close". */}
            <Pressable
              style={styles.rest}
              onPress={dismiss}
              testID={`${testID}-row-${item.id}`}
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              tabIndex={-1}
              aria-hidden
            />
          </View>
        )}
      />
    </Sheet>
  );
}
