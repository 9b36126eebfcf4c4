import { View } from 'react-native';

import { Button } from '../../../components/Button';
import { Text } from '../../../components/Text';
import { TextField } from '../../../components/TextField';
import type { ChoiceRecord } from '../../../utils/format';
import { useStyles } from '../../../utils/theme';
import { shownRemaining, type PaymentLine } from '../payment';
import { PaymentDropdown } from './PaymentDropdown';
import { createStyles } from './styles';

export interface PaymentLineHandlers {
  onType: (index: number, choice: ChoiceRecord) => void;
  onTypeText: (index: number, text: string) => void;
  onTypeClear: (index: number) => void;
  onBank: (index: number, choice: ChoiceRecord) => void;
  onBankText: (index: number, text: string) => void;
  onBankClear: (index: number) => void;
  onAmount: (index: number, text: string) => void;
  onAll: (index: number) => void;
  onTip: () => void;
  onTouch: (kind: 'odemeTip' | 'kasaBank') => void;
}

export interface PaymentLineViewProps extends PaymentLineHandlers {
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
  const { index: i, line, amount, remaining, doviz, typeChoices, bankChoices, raised } = props;
  const styles = useStyles(createStyles);
  const id = (part: string) => `payment-${part}-${i}`;
  return (
    <View style={styles.line} testID={id('line')}>
      <View style={{ zIndex: raised === 'odemeTip' ? 3 : 2 }}>
        <Text text="payment.paymentType" style={styles.label} />
        <PaymentDropdown
          testID={id('type')}
          placeholder="payment.paymentType"
          choices={typeChoices}
          text={line.paymentType}
          onChangeText={(text) => props.onTypeText(i, text)}
          // The control reports "nothing chosen" when it is first shown; a line keeps its type then.
          onSelect={(choice) => choice && props.onType(i, choice)}
          onClear={() => props.onTypeClear(i)}
          onTouch={() => props.onTouch('odemeTip')}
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
          onChangeText={(text) => props.onBankText(i, text)}
          onSelect={(choice) => choice && props.onBank(i, choice)}
          onClear={() => props.onBankClear(i)}
          onTouch={() => props.onTouch('kasaBank')}
        />
      </View>
      <Text text={AMOUNT_LABEL} style={styles.label} />
      <View style={styles.amountRow}>
        <TextField
          value={amount}
          onChangeText={(text) => props.onAmount(i, text)}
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
          onPress={() => props.onAll(i)}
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
        {i === 0 && (
          <Button
            txt="Bahşiş"
            size="small"
            type="secondary"
            style={styles.tipButton}
            textStyle={styles.tipText}
            onPress={props.onTip}
            testID="payment-tip"
          />
        )}
      </View>
    </View>
  );
}
