import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Modal from 'react-native-modal';

import { Button } from '../../../components/Button';
import { RadioGroup } from '../../../components/RadioGroup';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { VectorIcon } from '../../../components/VectorIcon';

export interface NewServiceModalProps {
  visible: boolean;
  /** "0" a service, "1" a product. */
  select: string;
  serviceName: string;
  price: string;
  onSelect: (select: string) => void;
  onName: (name: string) => void;
  onPrice: (price: string) => void;
  onSave: () => void;
  onClose: () => void;
}

/** Adds an item to the catalogue on the spot; the fields keep their values for the next opening. */
export function NewServiceModal(props: NewServiceModalProps) {
  const { t } = useTranslation();
  const choices = [
    { id: '0', name: t('service') },
    { id: '1', name: t('product') },
  ];
  return (
    <Modal
      isVisible={props.visible}
      avoidKeyboard
      onBackButtonPress={props.onClose}
      onBackdropPress={props.onClose}
      testID="new-service-modal"
    >
      <TouchableOpacity
        style={styles.close}
        onPress={props.onClose}
        testID="new-service-close"
        accessibilityRole="button"
      >
        <VectorIcon family="AntDesign" name="closecircleo" size={28} color="white" />
      </TouchableOpacity>
      <View style={styles.box}>
        <Text text="newServiceAddText" align="center" />
        <RadioGroup
          items={choices}
          selected={props.select}
          onSelected={props.onSelect}
          style={styles.radio}
          testID="new-service-type"
        />
        <TextField
          value={props.serviceName}
          placeholder={props.select === '1' ? 'product' : 'service'}
          onChangeText={props.onName}
          testID="new-service-name"
        />
        <TextField
          value={props.price}
          placeholder="price"
          keyboardType="numeric"
          onChangeText={props.onPrice}
          testID="new-service-price"
        />
        <View style={styles.buttons}>
          <Button txt="save" onPress={props.onSave} style={styles.button} testID="new-service-save" />
          <Button
            txt="close"
            type="tertiary"
            onPress={props.onClose}
            style={styles.button}
            testID="new-service-cancel"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  close: { alignItems: 'flex-end', paddingVertical: 5 },
  box: { backgroundColor: 'white', borderRadius: 10, padding: 10, height: 350, maxHeight: 500 },
  radio: { marginVertical: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 'auto' },
  button: { width: '48%' },
});
