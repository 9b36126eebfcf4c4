import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { touchSlop } from '../../../utils/touchTarget';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { VectorIcon } from '../../../components/VectorIcon';
import { flagSet } from '../../../../protocol/values';
import type { PaymentItem } from '../../../store/process';
import { asText } from '../../../utils/text';
import { useStyles, useTheme } from '../../../utils/theme';
import { shownAmount as money, shownPrice } from '../payment';
import { createStyles } from './styles';
import { Pressable } from '../../../components/Pressable';

export interface ItemListProps {
  items: readonly PaymentItem[];
  onPriceChange: (id: string, text: string) => void;
  onRemove: (id: string) => void;
}

// "0" or nothing: the price is the catalogue's and may not be changed at the counter.
const fixedPrice = (item: PaymentItem) => !flagSet(item.SabitFiyat);

const GLYPH = 20;

/** The products and services of the visit, with the prices that may be changed. */
export function ItemList({ items, onPriceChange, onRemove }: ItemListProps) {
  const styles = useStyles(createStyles);
  const theme = useTheme();
  const { t } = useTranslation();
  // The bordered icon is drawn as its glyph with an inset and a border round it: smaller than a finger.
  const removeSide = GLYPH + 2 * (styles.remove.padding + styles.remove.borderWidth);
  return (
    <View testID="payment-items">
      {items.map((item) => (
        <View key={item.id} style={styles.item} testID={`payment-item-${item.id}`}>
          <View style={styles.itemRow}>
            <Text style={styles.itemName}>{asText(item.HizmetAdi)}</Text>
            {fixedPrice(item) ? (
              <Text style={styles.itemPrice}>{shownPrice(item)}</Text>
            ) : (
              <TextField
                value={asText(item.birimfiyat)}
                onChangeText={(text) => onPriceChange(item.id, text)}
                keyboardType="numeric"
                style={styles.priceField}
                inputStyle={styles.priceInput}
                accessibilityLabel={t('accessibility.priceOf', { name: asText(item.HizmetAdi) })}
                testID={`payment-price-${item.id}`}
              />
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('accessibility.removeService')}
              onPress={() => onRemove(item.id)}
              style={styles.remove}
              hitSlop={touchSlop(removeSide)}
              testID={`payment-remove-${item.id}`}
            >
              <VectorIcon
                family="MaterialCommunityIcons"
                name="close-circle"
                size={GLYPH}
                color={theme.color.glyph.paymentRemove}
              />
            </Pressable>
          </View>
          {!!asText(item.KampanyaAdi) && (
            <>
              <Text style={styles.itemNote}>
                {`${asText(item.KampanyaAdi)}: ${money(item.kampanyaindirim, item.PTipi)}`}
              </Text>
              <Text style={styles.itemNote}>
                <Text text="total" style={styles.itemNote} />
                {`: ${money(item.fiyat, item.PTipi)}`}
              </Text>
            </>
          )}
        </View>
      ))}
    </View>
  );
}
