import type { Dispatch } from 'react';
import { View } from 'react-native';

import { Button } from '../../../components/Button';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import type { ChoiceRecord } from '../../../utils/format';
import { useStyles } from '../../../utils/theme';
import { shownRemaining, type PaymentLine } from '../payment';
import type { PaymentAction } from '../paymentState';
import { PaymentDropdown } from './PaymentDropdown';
import { createStyles } from './styles';

export interface PaymentLineViewProps {
  dispatch: Dispatch<PaymentAction>;
  index: number;
  /** The line as it is shown and sent (a customer-account line carries the form's account). */
  line: PaymentLine;
  amount: string;
  remaining: number;
  doviz: string;
  typeChoices: readonly ChoiceRecord[];
  bankChoices: readonly ChoiceRecord[];
  /** Which of the two fields is drawn over the other while its list is open. */
  raised: 'odemeTip' | 'kasaBank' | null;
}

const AMOUNT_LABEL = 'Tutar Giriniz';

/** One payment line: type, cash box or bank, amount, and what it leaves open. */
export function PaymentLineView(props: PaymentLineViewProps) {
  const { dispatch, index, line, amount, remaining, doviz, typeChoices, bankChoices, raised } = props;
  const styles = useStyles(createStyles);
  const id = (part: string) => `payment-${part}-${index}`;
  const touch = (kind: 'odemeTip' | 'kasaBank') => () =>
    dispatch({ type: 'dropdownTouched', kind, line: index });
  return (
    <View style={styles.line} testID={id('line')}>
      <View style={{ zIndex: raised === 'odemeTip' ? 3 : 2 }}>
        <Text text="payment.paymentType" style={styles.label} />
        <PaymentDropdown
          testID={id('type')}
          placeholder="payment.paymentType"
          choices={typeChoices}
          text={line.paymentType}
          onChangeText={(text) => dispatch({ type: 'lineTypeTyped', index, text })}
          // The control reports "nothing chosen" when it is first shown; a line keeps its type then.
          onSelect={(choice) => choice && dispatch({ type: 'lineTypeChosen', index, choice })}
          onClear={() => dispatch({ type: 'lineTypeCleared', index })}
          onTouch={touch('odemeTip')}
        />
      </View>
      <View style={{ zIndex: raised === 'kasaBank' ? 3 : 1 }}>
        <Text text="payment.bank" style={styles.label} />
        <PaymentDropdown
          testID={id('bank')}
          placeholder="payment.bank"
          choices={bankChoices}
          text={line.bank}
          locked={line.bankVisible}
          onChangeText={(text) => dispatch({ type: 'lineBankTyped', index, text })}
          onSelect={(choice) => choice && dispatch({ type: 'lineBankChosen', index, choice })}
          onClear={() => dispatch({ type: 'lineBankCleared', index })}
          onTouch={touch('kasaBank')}
        />
      </View>
      <Text text={AMOUNT_LABEL} style={styles.label} />
      <View style={styles.amountRow}>
        <TextField
          value={amount}
          onChangeText={(text) => dispatch({ type: 'amountTyped', index, text })}
          keyboardType="numeric"
          style={styles.amountField}
          // Named as the label drawn above it, which reads the same in both languages.
          accessibilityLabel={AMOUNT_LABEL}
          testID={id('amount')}
        />
        <Button
          txt="all"
          size="medium"
          style={styles.allButton}
          onPress={() => dispatch({ type: 'amountAll', index })}
          testID={id('all')}
        />
      </View>
      <View style={styles.remainingRow}>
        <View>
          <Text text="payment.remaininAmount" style={styles.label} />
          <Text style={styles.remaining} testID={id('remaining')}>
            {shownRemaining(remaining, doviz)}
          </Text>
        </View>
        {index === 0 && (
          <Button
            txt="Bahşiş"
            size="small"
            type="secondary"
            style={styles.tipButton}
            textStyle={styles.tipText}
            onPress={() => dispatch({ type: 'dialogOpened', dialog: 'bahsis' })}
            testID="payment-tip"
          />
        )}
      </View>
    </View>
  );
}
