import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { moneyAsRead } from '../../../../protocol/values';
import { Button } from '../../../components/Button';
import { RadioGroup } from '../../../components/RadioGroup';
import { Sheet } from '../../../components/Sheet';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';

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
    <Sheet
      visible={props.visible}
      label="newServiceAddText"
      avoidKeyboard
      onBackButtonPress={props.onClose}
      onBackdropPress={props.onClose}
      closeBar={{ onPress: props.onClose, testID: 'new-service-close', style: styles.close, wholeBar: true }}
      box={styles.box}
      testID="new-service-modal"
    >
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
        onBlur={() => {
          const read = moneyAsRead(props.price);
          if (read !== null) props.onPrice(read);
        }}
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
    </Sheet>
  );
}

const styles = StyleSheet.create({
  close: { alignItems: 'flex-end', paddingVertical: 5 },
  box: { padding: 10, height: 350, maxHeight: 500 },
  radio: { marginVertical: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 'auto' },
  button: { width: '48%' },
});
