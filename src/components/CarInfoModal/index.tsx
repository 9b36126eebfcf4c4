import { memo } from 'react';
import { View } from 'react-native';

import { dialler } from '../../platform/dialler';
import { asText } from '../../utils/text';
import { mergeStyle, useStyles } from '../../utils/theme';
import { Button } from '../Button';
import { Sheet } from '../Sheet';
import { Text } from '../Text';
import { numberToDial } from './phone';
import { createStyles } from './styles';
import { Pressable } from '../Pressable';

export interface CarInfo {
  plaka: string;
  marka: string;
  model: string;
  telefon: string;
}

/** Shown, and read out, the same in both languages. */
const TITLE = 'Araç Bilgi';

export const emptyCarInfo: CarInfo = { plaka: '', marka: '', model: '', telefon: '' };

export interface CarInfoModalProps {
  visible: boolean;
  onClose: () => void;
  data: CarInfo;
}

function call(telefon: unknown) {
  const number = numberToDial(telefon);
  // No number, or a handset without a dialler: the tap does nothing rather than fail.
  if (!number) return;
  try {
    void Promise.resolve(dialler.call(number)).catch(() => undefined);
  } catch {
    // A dialler that throws at once is as absent as one that is missing.
  }
}

/** The vehicle and its owner's phone; the labels read the same in both languages. */
export const CarInfoModal = memo(function CarInfoModal({ visible, onClose, data }: CarInfoModalProps) {
  const styles = useStyles(createStyles);
  const rows = [
    ['PLAKA', data?.plaka, 'plate'],
    ['MARKA', data?.marka, 'brand'],
    ['MODEL', data?.model, 'model'],
  ] as const;
  return (
    <Sheet visible={visible} label={TITLE} style={styles.sheet} box={styles.box} testID="car-info-modal">
      <Text type="secondary" style={styles.title}>
        {TITLE}
      </Text>
      {rows.map(([label, value, name]) => (
        <View key={label} style={styles.row}>
          <Text type="secondary">{label}</Text>
          <Text style={styles.value} testID={`car-info-${name}`}>
            {asText(value)}
          </Text>
        </View>
      ))}
      <Pressable
        style={mergeStyle(styles.row, styles.phoneRow)}
        onPress={() => call(data?.telefon)}
        testID="car-info-phone"
        accessibilityRole="button"
        // The labels read the same in both languages.
        accessibilityLabel={`TELEFON ${asText(data?.telefon)}`}
      >
        <Text type="secondary">TELEFON</Text>
        <Text style={styles.value}>{asText(data?.telefon)}</Text>
      </Pressable>
      <Button txt="close" style={styles.close} onPress={onClose} testID="car-info-close" />
    </Sheet>
  );
});
