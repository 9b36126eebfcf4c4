import { memo, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import { actionCancelProcess } from '../../store/process/actions';
import { useOnePress } from '../../store/request/useOnePress';
import { openShowErrorMessage, openShowMessage } from '../../utils/banner';
import { asText } from '../../utils/text';
import { useStyles } from '../../utils/theme';
import { Button } from '../Button';
import { PickerSelect } from '../PickerSelect';
import { Sheet, useAfterClose } from '../Sheet';
import { Text } from '../Text';
import { TextField } from '../TextField';
import { isReasonLongEnough, REASON_TOO_SHORT } from '../../utils/reason';
import { sameId } from '../../../protocol/values';
import { createStyles } from './styles';
import { templateItems } from './templates';

export interface CancelModalProps<T extends { IslemID: unknown }> {
  modalVisible: boolean;
  closeModal: () => void;
  /** The visit to cancel. */
  id: string;
  data: T[];
  setData: (data: T[]) => void;
  /**
   * The host's list as it is at the moment of asking, for a host that hands the dialog a stand-in
   * `data` while it is hidden: the answer may come after the dialog was closed.
   */
  getData?: () => T[];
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
  getData,
}: CancelModalProps<T>) {
  const styles = useStyles(createStyles);
  const press = useOnePress();
  const afterClose = useAfterClose();
  const store = useStore<{ init: { MsgSablon?: unknown } }>();
  // Taken once: templates that arrive later show when the host screen is next created.
  const [templates] = useState(() => templateItems(store.getState().init.MsgSablon));
  const [template, setTemplate] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  const field = useRef<TextInput>(null);

  // The answer acts on the host as it is then, whatever the dialog was drawn with.
  const latest = useRef({ data, setData, getData, modalVisible, closeModal });
  useLayoutEffect(() => {
    latest.current = { data, setData, getData, modalVisible, closeModal };
  });

  const close = () => {
    Keyboard.dismiss();
    latest.current.closeModal();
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
    press.send(
      actionCancelProcess({ IslemID: visitId, notes: description }, (result) => {
        if (result.type !== 'SUCCESS') return;
        const host = latest.current;
        const rows = host.getData ? host.getData() : host.data;
        host.setData(rows.filter((row) => !sameId(row.IslemID, visitId)));
        // Closed by hand while the answer was on its way, it has nothing left to close.
        if (host.modalVisible) close();
        // Raised once the sheet is gone, in the app's banner host; the sheet's own leaves with it.
        const message = asText(result.payload.message);
        afterClose(() => openShowMessage(message));
      }),
    );
  };

  return (
    <Sheet
      visible={modalVisible}
      label="payment.serviceDelete"
      avoidKeyboard
      style={styles.sheet}
      closeBar={{ onPress: close, testID: 'cancel-modal-close', style: styles.closeRow }}
      box={styles.box}
      onShow={() => field.current?.focus()}
      testID="cancel-modal"
    >
      <Text text="payment.serviceDelete" style={styles.heading} />
      <PickerSelect<string | null>
        items={templates}
        value={template}
        setValue={chooseTemplate}
        // The templates alone, no blank entry: until one is chosen the list shows the first, and the
        // description stays as typed.
        accessibilityLabel="accessibility.cancelTemplate"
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
        <Button
          txt="okey"
          type="tertiary"
          style={styles.button}
          onPress={confirm}
          disable={press.busy}
          testID="cancel-ok"
        />
        <Button
          txt="giveUp"
          type="tertiary"
          style={styles.button}
          onPress={closeModal}
          testID="cancel-giveup"
        />
      </View>
    </Sheet>
  );
}

/** Memoised: a host list redraws at every keystroke, and the dialog need not follow it while hidden. */
export const CancelModal = memo(CancelModalView) as typeof CancelModalView;
