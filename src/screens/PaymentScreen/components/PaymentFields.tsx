import { useMemo, type Dispatch } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import type { ChoiceRecord } from '../../../utils/format';
import { useStyles } from '../../../utils/theme';
import {
  accountsOf,
  bankChoices,
  discountOf,
  narrowChoices,
  remainingOf,
  resolveLine,
  type Totals,
} from '../payment';
import type { PaymentAction, PaymentState } from '../paymentState';
import { createStyles } from '../styles';
import { PaymentDropdown } from './PaymentDropdown';
import { PaymentLineView } from './PaymentLineView';

export interface PaymentFieldsProps {
  state: PaymentState;
  dispatch: Dispatch<PaymentAction>;
  totals: Totals;
  discountAllowed: boolean;
  /** A campaign chosen, or none: a choice loads the payment information again. */
  onCampaign: (choice: ChoiceRecord | null) => void;
  onCampaignClear: () => void;
}

// The row of the field touched last is drawn over every other row, and each row over the ones below
// it, so an open list is never hidden under another field, whether it opens below its field or above.
const layer = (raised: boolean, order: number) => ({ zIndex: (raised ? 1000 : 0) + order });

/** The discount, the campaign, the account and the payment lines, one under the other. */
export function PaymentFields({
  state,
  dispatch,
  totals,
  discountAllowed,
  onCampaign,
  onCampaignClear,
}: PaymentFieldsProps) {
  const styles = useStyles(createStyles);
  const { t } = useTranslation();
  const { sheet, form, touched } = state;
  const { info, lines, amounts } = sheet;
  const due = totals.generalTotal;
  const discount = discountOf(state.discountText, due);

  const campaignChoices = useMemo(
    () =>
      narrowChoices(
        info.Kampanya.map((c) => ({ id: c.id, title: c.adi })),
        form.kampanyaText,
      ),
    [info, form.kampanyaText],
  );
  const accountChoices = useMemo(
    () =>
      narrowChoices(
        accountsOf(info, 'musteri').map((c) => ({ id: c.id, title: c.unvan })),
        form.cariText,
      ),
    [info, form.cariText],
  );
  const typeChoices = useMemo(() => info.OdemeTip.map((p) => ({ id: p.id, title: p.tanimdeger })), [info]);

  const lineTouched = touched === 'odemeTip' || touched === 'kasaBank';
  const rowCount = lines.length + 2;

  return (
    <>
      {discountAllowed && due !== 0 && (
        <View>
          <Text text="payment.discount" style={styles.label} />
          <TextField
            value={state.discountText}
            onChangeText={(text) => dispatch({ type: 'discountTyped', text })}
            keyboardType="numeric"
            style={styles.discountField}
            // Named as the label drawn above it: the field has no placeholder.
            accessibilityLabel={t('payment.discount')}
            testID="payment-discount"
          />
        </View>
      )}
      <View style={layer(touched === 'kampanya', rowCount)}>
        <Text text="payment.campaign" style={styles.label} />
        <PaymentDropdown
          testID="payment-campaign"
          placeholder="Kampanya"
          choices={campaignChoices}
          text={form.kampanyaText}
          onChangeText={(text) => dispatch({ type: 'campaignTyped', text })}
          onSelect={onCampaign}
          onClear={onCampaignClear}
          onTouch={() => dispatch({ type: 'dropdownTouched', kind: 'kampanya' })}
        />
      </View>
      <View style={layer(touched === 'cari', rowCount - 1)}>
        <Text text="payment.cari" style={styles.label} />
        <PaymentDropdown
          testID="payment-cari"
          placeholder="payment.cari"
          choices={accountChoices}
          text={form.cariText}
          onChangeText={(text) => dispatch({ type: 'accountTyped', text })}
          onSelect={(choice) => dispatch({ type: 'accountChosen', choice })}
          onClear={() => dispatch({ type: 'accountChosen', choice: null })}
          onTouch={() => dispatch({ type: 'dropdownTouched', kind: 'cari' })}
        />
      </View>
      {due !== 0 &&
        lines.map((line, i) => (
          <View key={i} style={layer(lineTouched && state.touchedLine === i, rowCount - 2 - i)}>
            <PaymentLineView
              dispatch={dispatch}
              index={i}
              line={resolveLine(line, info, form)}
              amount={amounts[i] ?? ''}
              remaining={remainingOf(line, amounts[i], discount)}
              doviz={totals.doviz}
              typeChoices={typeChoices}
              bankChoices={bankChoices(info, line.paymentId)}
              raised={lineTouched && state.touchedLine === i ? (touched as 'odemeTip' | 'kasaBank') : null}
            />
          </View>
        ))}
    </>
  );
}
