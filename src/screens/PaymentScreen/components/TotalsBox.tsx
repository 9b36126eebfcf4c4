import { View } from 'react-native';

import { Text } from '../../../components/Text';
import { useStyles } from '../../../utils/theme';
import { shownMoney, type Totals } from '../payment';
import { createStyles } from './styles';

/** Sub-total and campaign lines only when a campaign took something off; the general total always. */
export function TotalsBox({ totals }: { totals: Totals }) {
  const styles = useStyles(createStyles);
  const { subTotal, campaignTotal, generalTotal, doviz } = totals;
  return (
    <View style={styles.totals} testID="payment-totals">
      {campaignTotal !== 0 && (
        <>
          <View style={styles.totalRow}>
            <Text text="subTotal" style={styles.totalText} />
            <Text style={styles.totalText} testID="payment-subtotal">
              {shownMoney(subTotal, doviz)}
            </Text>
          </View>
          <View style={styles.totalRow}>
            <Text text="campaingTotal" style={styles.totalText} />
            <Text style={styles.totalText} testID="payment-campaign-total">
              {shownMoney(campaignTotal, doviz)}
            </Text>
          </View>
        </>
      )}
      <View style={styles.totalRow}>
        <Text text="generalTotal" style={styles.generalText} />
        <Text style={styles.generalText} testID="payment-general-total">
          {shownMoney(generalTotal, doviz)}
        </Text>
      </View>
    </View>
  );
}
