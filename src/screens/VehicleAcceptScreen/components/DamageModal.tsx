import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, type Insets, type ViewStyle } from 'react-native';

import { Button } from '../../../components/Button';
import { Sheet } from '../../../components/Sheet';
import { images } from '../../../assets/images';
import type { DamageSet } from '../../../../protocol/values';
import { DAMAGE_POINTS } from '../acceptance';
import { Damage } from './Damage';

const BOX_WIDTH = 300;
const POINT = 24;
const centred = BOX_WIDTH / 2 - POINT / 2;

/** Where each point sits on the 300 × 450 picture of the car seen from above. */
export const DAMAGE_PLACES: Record<number, ViewStyle> = {
  1: { left: 53, top: 80 },
  2: { left: 45, top: 180 },
  3: { left: 45, top: 250 },
  4: { left: 45, top: 350 },
  5: { left: centred, top: 385 },
  6: { left: centred, top: 347 },
  7: { right: 45, top: 350 },
  8: { right: 41, top: 250 },
  9: { right: 41, top: 180 },
  10: { right: 50, top: 80 },
  11: { left: centred, top: 40 },
  12: { left: centred, top: 100 },
  13: { left: centred, top: 230 },
};

// Points 5 and 6 sit 14 apart, one above the other: each may reach half of that gap towards the other.
const CLOSE_PAIR: Insets = { top: 7, bottom: 7, left: 10, right: 10 };
const TOUCH_AREAS: Partial<Record<number, Insets>> = { 5: CLOSE_PAIR, 6: CLOSE_PAIR };

export interface DamageModalProps {
  visible: boolean;
  damage: DamageSet;
  onToggle: (point: number) => void;
  onSave: () => void;
  onCancel: () => void;
}

export function DamageModal({ visible, damage, onToggle, onSave, onCancel }: DamageModalProps) {
  const { t } = useTranslation();
  return (
    <Sheet
      visible={visible}
      // It draws no title: it is named as the button that opens it.
      label="chooseDamage"
      onBackButtonPress={onCancel}
      style={styles.modal}
      closeBar={{ onPress: onCancel, testID: 'damage-close', style: styles.close, wholeBar: true }}
      testID="damage-modal"
    >
      <View style={styles.box}>
        <Image source={images.hasar} style={styles.picture} resizeMode="stretch" />
        {DAMAGE_POINTS.map((point) => (
          <Damage
            key={point}
            isDamage={damage[point] === true}
            onpress={() => onToggle(point)}
            style={DAMAGE_PLACES[point]}
            testID={`damage-point-${point}`}
            accessibilityLabel={t('accessibility.damagePoint', { point })}
            hitSlop={TOUCH_AREAS[point]}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <Button txt="save" onPress={onSave} style={styles.button} testID="damage-save" />
        <Button
          txt="cancel"
          type="tertiary"
          onPress={onCancel}
          style={styles.button}
          testID="damage-cancel"
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  modal: { alignItems: 'center', justifyContent: 'center' },
  close: { width: BOX_WIDTH, alignItems: 'flex-end', paddingVertical: 5 },
  box: { width: BOX_WIDTH, height: 450 },
  picture: { width: BOX_WIDTH, height: 450 },
  buttons: { width: BOX_WIDTH, flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  button: { width: '49%' },
});
