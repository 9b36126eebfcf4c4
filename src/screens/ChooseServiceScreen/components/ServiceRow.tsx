import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { moneyAsRead } from '../../../../protocol/values';
import { touchSlop } from '../../../utils/touchTarget';
import { Tick } from '../../../components/Checkbox/Tick';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import { VectorIcon } from '../../../components/VectorIcon';
import { useStyles, useTheme } from '../../../utils/theme';
import { hasEditablePrice, type CatalogueRow } from '../services';
import { createStyles } from '../styles';
import { Pressable } from '../../../components/Pressable';

export interface ServiceRowProps {
  row: CatalogueRow;
  staffPerService: boolean;
  onToggle: (id: string) => void;
  onPrice: (id: string, price: string) => void;
  onPlus: (id: string) => void;
}

/** One catalogue entry: its tick, name and type, its price (typed over when variable) and its staff. */
export const ServiceRow = memo(function ServiceRow({
  row,
  staffPerService,
  onToggle,
  onPrice,
  onPlus,
}: ServiceRowProps) {
  const styles = useStyles(createStyles);
  const theme = useTheme();
  const { t } = useTranslation();
  const isService = row.tipi === 'Hizmet';
  const editing = row.isCheck && hasEditablePrice(row);
  // The price field stands beside the row's touchable, not inside it: on the web a click into a field
  // reaches the nearest pressable around it, which would untick the row and take the field away.
  return (
    <View style={styles.row}>
      {/* The row is the check box, named by the service: one press target, not a box inside a
          pressable row. A tap on the drawn tick is a tap on the row. */}
      <Pressable
        style={styles.rowPress}
        onPress={() => onToggle(row.id)}
        testID={`service-row-${row.id}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: row.isCheck }}
        accessibilityLabel={row.adi}
      >
        <Tick value={row.isCheck} testID={`service-check-${row.id}`} />
        <View style={styles.names}>
          {/* Names are catalogue data, never translation keys. */}
          <Text size={14}>{row.adi}</Text>
          <Text
            size={12}
            weight="400"
            color={isService ? theme.color.primaryBase : theme.color.secondaryBase}
          >
            {row.tipi}
          </Text>
        </View>
        {!editing && (
          <Text size={14} testID={`service-price-text-${row.id}`}>
            {`${row.satisfiyat}  ${row.satisdoviz}`}
          </Text>
        )}
      </Pressable>
      {editing && (
        <View style={styles.priceEdit}>
          <TextField
            value={row.satisfiyat}
            keyboardType="numeric"
            onChangeText={(price) => onPrice(row.id, price)}
            onBlur={() => {
              const read = moneyAsRead(row.satisfiyat);
              if (read !== null) onPrice(row.id, read);
            }}
            style={styles.priceField}
            inputContainerStyle={styles.priceBox}
            focusInputStyle={styles.priceBox}
            inputStyle={styles.priceInput}
            accessibilityLabel={t('accessibility.priceOf', { name: row.adi })}
            testID={`service-price-${row.id}`}
          />
          <Text size={14}>{`  ${row.satisdoviz}`}</Text>
        </View>
      )}
      {row.isCheck && staffPerService && (
        <Pressable
          style={styles.plus}
          onPress={() => onPlus(row.id)}
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.staffForService', { name: row.adi })}
          hitSlop={touchSlop(styles.plus.width, styles.plus.height)}
          testID={`service-staff-${row.id}`}
        >
          <VectorIcon family="Entypo" name="circle-with-plus" size={20} color={theme.color.primaryBase} />
        </Pressable>
      )}
    </View>
  );
});
