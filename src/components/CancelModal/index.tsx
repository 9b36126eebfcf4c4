import { memo, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, TextInput, TouchableOpacity, View } from 'react-native';
import Modal from 'react-native-modal';
import { useStore } from 'react-redux';

import { actionCancelProcess } from '../../store/process/actions';
import { openShowErrorMessage, openShowMessage } from '../../utils/banner';
import { asText } from '../../utils/text';
import { useStyles } from '../../utils/theme';
import { Button } from '../Button';
import { PickerSelect } from '../PickerSelect';
import { Text } from '../Text';
import { TextField } from '../TextField';
import { VectorIcon } from '../VectorIcon';
import { isReasonLongEnough, REASON_TOO_SHORT } from '../WorkshopList/reason';
import { useRequestDispatch } from '../WorkshopList/useRequestDispatch';
import { sameId } from '../WorkshopList/vehicleRows';
import { createStyles } from './styles';
import { templateItems } from './templates';

// A picker shows its first entry as chosen when nothing is, and choosing the entry on show changes
// nothing, so the first template could never be taken. A blank first entry stands for "no choice yet".
const NO_TEMPLATE_YET = { label: '', value: null };

export interface CancelModalProps<T extends { IslemID: unknown }> {
  modalVisible: boolean;
  closeModal: () => void;
  /** The visit to cancel. */
  id: string;
  data: T[];
  setData: (data: T[]) => void;
}

/**
 * Cancels a whole visit with a description. The description and the chosen template outlive the
 * dialog's closing: staff often cancel several visits for the same reason.
 */
function CancelModalView<T extends { IslemID: unknown }>({
  modalVisible,
  closeModal,
  id,
  data,
  setData,
}: CancelModalProps<T>) {
  const styles = useStyles(createStyles);
  const dispatch = useRequestDispatch();
  const store = useStore<{ init: { MsgSablon?: unknown } }>();
  // Taken once: templates that arrive later show when the host screen is next created.
  const [templates] = useState(() => templateItems(store.getState().init.MsgSablon));
  const [template, setTemplate] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  const field = useRef<TextInput>(null);

  const latest = useRef(data);
  useLayoutEffect(() => {
    latest.current = data;
  });

  const close = () => {
    Keyboard.dismiss();
    closeModal();
  };

  const chooseTemplate = (text: string | null) => {
    setTemplate(text);
    if (text !== null) setDescription(asText(text));
  };

  const confirm = () => {
    if (!isReasonLongEnough(description)) {
      openShowErrorMessage(REASON_TOO_SHORT);
      return;
    }
    const visitId = asText(id).trim();
    if (!visitId) return;
    dispatch(
      actionCancelProcess({ IslemID: visitId, notes: description }, (result) => {
        if (result.type !== 'SUCCESS') return;
        openShowMessage(asText(result.payload.message));
        setData(latest.current.filter((row) => !sameId(row.IslemID, visitId)));
        close();
      }),
    );
  };

  return (
    <Modal
      isVisible={modalVisible}
      avoidKeyboard
      style={styles.sheet}
      onModalShow={() => field.current?.focus()}
      testID="cancel-modal"
    >
      <View style={styles.closeRow}>
        <TouchableOpacity onPress={close} testID="cancel-modal-close" accessibilityRole="button">
          <VectorIcon family="AntDesign" name="closecircleo" size={28} color="white" />
        </TouchableOpacity>
      </View>
      <View style={styles.box}>
        <Text text="payment.serviceDelete" style={styles.heading} />
        <PickerSelect<string | null>
          items={templates}
          value={template}
          setValue={chooseTemplate}
          placeholder={NO_TEMPLATE_YET}
          testID="cancel-template"
        />
        <TextField
          ref={field}
          placeholder="payment.explanation"
          value={description}
          onChangeText={setDescription}
          style={styles.description}
          testID="cancel-description"
        />
        <View style={styles.buttons}>
          <Button txt="okey" type="tertiary" style={styles.button} onPress={confirm} testID="cancel-ok" />
          <Button
            txt="giveUp"
            type="tertiary"
            style={styles.button}
            onPress={closeModal}
            testID="cancel-giveup"
          />
        </View>
      </View>
    </Modal>
  );
}

/** Memoised: a host list redraws at every keystroke, and the dialog need not follow it while hidden. */
export const CancelModal = memo(CancelModalView) as typeof CancelModalView;
