import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { Button } from '../../components/Button';
import { KeyboardAwareScrollView } from '../../components/KeyboardAwareScrollView';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { VectorIcon } from '../../components/VectorIcon';
import { images } from '../../assets/images';
import { goBack } from '../../navigation/navigationService';
import type { DeliveryScreenProps } from '../../navigation/types';
import type { RootState } from '../../store';
import {
  actionAracTeslim,
  actionCancelProcess,
  actionCancelService,
  actionGetPaymentInfo,
} from '../../store/process';
import { useOnePress } from '../../store/request/useOnePress';
import { openShowErrorMessage, openShowMessage } from '../../utils/banner';
import type { ChoiceRecord } from '../../utils/format';
import { asText, translateText } from '../../utils/text';
import { useStyles } from '../../utils/theme';
import { ItemList } from './components/ItemList';
import { PaymentDialogs, type PaymentDialog } from './components/PaymentDialogs';
import { PaymentDropdown } from './components/PaymentDropdown';
import { PaymentLineView, type PaymentLineHandlers } from './components/PaymentLineView';
import { TotalsBox } from './components/TotalsBox';
import {
  accountsOf,
  activeCampaign,
  bankChoices,
  changeDiscount,
  changePrice,
  choosePaymentType,
  deliver,
  discountOf,
  emptyPaymentInfo,
  initialForm,
  kurusText,
  limitAmount,
  lineLimit,
  narrowChoices,
  readPaymentInfo,
  remainingOf,
  resetSheet,
  resolveLine,
  tipChoices,
  visitAccount,
  workOutTotals,
  type DropdownKind,
  type PaymentInfoData,
  type PaymentLine,
  type PaymentSheet,
} from './payment';
import { createStyles } from './styles';

const SHORT_REASON = 'Lütfen en az 5 karakter giriniz..!';
// The tip choices follow a load a moment later, as the tip dialog has always received them.
const TIP_CHOICES_DELAY_MS = 100;

export function PaymentScreen({ route }: DeliveryScreenProps<'Payment'>) {
  const { islemId, plate } = route.params;
  const styles = useStyles(createStyles);
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  const discountAllowed = useSelector(
    (s: RootState) => asText((s.auth.branchInfo as Record<string, unknown> | null)?.indirimgirebilir) === '1',
  );

  const [sheet, setSheet] = useState<PaymentSheet>(() => resetSheet(emptyPaymentInfo));
  const { info, lines, amounts } = sheet;
  const [form, setForm] = useState(initialForm);
  const [discountText, setDiscountText] = useState('');
  const [tip, setTip] = useState({ cariId: '', amount: '' });
  const [tipData, setTipData] = useState<{ label: string; value: string }[]>([]);
  const [unfolded, setUnfolded] = useState(false);
  const [removalId, setRemovalId] = useState('');
  const [touched, setTouched] = useState<DropdownKind>('kampanya');
  const [dialog, setDialog] = useState<PaymentDialog>(null);
  const delivery = useOnePress();
  const removal = useOnePress();
  const cancelling = useOnePress();
  // Every load of the payment information, the first, a campaign's and a retry, goes out one at a time.
  const loading = useOnePress();
  // Nothing may be delivered from a bill that never arrived: until one has, the sheet holds no real total.
  const [loaded, setLoaded] = useState(false);
  const [tried, setTried] = useState(false);
  const noticeAfterDialog = useRef<{ message: string; leave: boolean } | undefined>(undefined);
  const tipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const totals = useMemo(() => workOutTotals(info.UrunHizmet), [info]);
  const due = totals.generalTotal;
  const discount = discountOf(discountText, due);
  const customers = useMemo(() => accountsOf(info, 'musteri'), [info]);

  const { run: runLoad } = loading;
  const load = useCallback(
    (kampanyaId: number | string) =>
      runLoad((send) => {
        // From here until the answer the sheet is waiting, not failed.
        setTried(true);
        send(
          actionGetPaymentInfo({ islemId, kampanyaId }, (result) => {
            if (result.type !== 'SUCCESS') return;
            const data = readPaymentInfo(result.payload.data);
            if (!data) return;
            setLoaded(true);
            const account = visitAccount(data);
            const campaign = activeCampaign(data);
            clearTimeout(tipTimer.current);
            tipTimer.current = setTimeout(() => setTipData(tipChoices(data)), TIP_CHOICES_DELAY_MS);
            setSheet(resetSheet(data));
            setForm({
              cariId: account?.id ?? '',
              cariText: account?.unvan ?? '',
              kampanyaId: campaign ? campaign.id : '0',
              kampanyaText: campaign ? campaign.adi : '',
            });
          }),
        );
      }),
    [runLoad, islemId],
  );
  // Refused, failed, dropped or not a bill: the first load is over and brought nothing.
  const loadFailed = tried && !loaded && !loading.busy;

  useEffect(() => {
    load(0);
    return () => clearTimeout(tipTimer.current);
  }, [load]);

  // A success reported as its dialog closes goes to the app's banner, not to the sheet on its way out.
  useEffect(() => {
    const notice = noticeAfterDialog.current;
    if (dialog !== null || notice === undefined) return;
    noticeAfterDialog.current = undefined;
    openShowMessage(notice.message);
    if (notice.leave) goBack();
  }, [dialog]);
  const closeWithNotice = (message: string | undefined, { leave = false } = {}) => {
    noticeAfterDialog.current = { message: message ?? '', leave };
    setDialog(null);
  };

  const updateLine = (index: number, change: (line: PaymentLine) => PaymentLine) =>
    setSheet((s) => ({ ...s, lines: s.lines.map((line, i) => (i === index ? change(line) : line)) }));
  const setAmount = (index: number, text: string) =>
    setSheet((s) => {
      const next = [...s.amounts];
      next[index] = text;
      return { ...s, amounts: next };
    });
  const changeInfo = (change: (current: PaymentInfoData) => PaymentInfoData) =>
    setSheet((s) => resetSheet(change(s.info)));

  const lineHandlers: PaymentLineHandlers = {
    onType: (i, choice) => updateLine(i, (line) => choosePaymentType(line, choice, info)),
    onTypeText: (i, text) => updateLine(i, (line) => ({ ...line, paymentType: text })),
    onTypeClear: (i) => updateLine(i, (line) => ({ ...line, paymentId: '', paymentType: '' })),
    onBank: (i, choice) => updateLine(i, (line) => ({ ...line, bank: choice.title, bankId: choice.id })),
    onBankText: (i, text) => updateLine(i, (line) => ({ ...line, bank: text })),
    onBankClear: (i) => updateLine(i, (line) => ({ ...line, bank: '', bankId: '' })),
    onAmount: (i, text) => setAmount(i, limitAmount(text, lineLimit(lines[i], discount))),
    onAll: (i) => setAmount(i, kurusText(lineLimit(lines[i], discount))),
    onTip: () => setDialog('bahsis'),
    onTouch: setTouched,
  };

  const onDiscount = (text: string) => {
    const next = changeDiscount(text, due, lines, amounts);
    setDiscountText(next.discountText);
    setSheet((s) => ({ ...s, amounts: next.amounts }));
  };

  const onCampaign = (choice: ChoiceRecord | null) => {
    // The campaign's id changes with its successful load only, so id and totals always belong together.
    if (!choice) return setForm((f) => ({ ...f, kampanyaText: '' }));
    if (load(choice.id)) setForm((f) => ({ ...f, kampanyaText: asText(choice.title) }));
  };

  const onAccount = (choice: ChoiceRecord | null) =>
    setForm((f) => ({
      ...f,
      cariId: choice ? asText(choice.id) : '',
      cariText: choice ? asText(choice.title) : '',
    }));

  const removeService = (description: string) => {
    if (description.length < 5) return openShowErrorMessage(SHORT_REASON);
    const id = removalId;
    removal.send(
      actionCancelService({ islemId: id, definition: description }, (result) => {
        if (result.type !== 'SUCCESS') return;
        changeInfo((current) => ({ ...current, UrunHizmet: current.UrunHizmet.filter((e) => e.id !== id) }));
        closeWithNotice(result.payload.message);
      }),
    );
  };

  // Held after a success: the screen is on its way back to the list.
  const cancelProcess = (description: string) =>
    cancelling.send(
      actionCancelProcess({ IslemID: islemId, notes: description }, (result) => {
        if (result.type !== 'SUCCESS') return;
        closeWithNotice(result.payload.message, { leave: true });
      }),
      { holdOnSuccess: true },
    );

  const onDeliver = () => {
    if (delivery.busy || !loaded) return;
    const step = deliver({ islemId, info, discountText, lines, amounts, form, tip });
    if (step.kind === 'error') return openShowErrorMessage(translateText(t, step.text), step.title);
    if (step.kind === 'addLine') return setSheet((s) => ({ ...s, lines: [...s.lines, step.line] }));
    // Held after a success: the screen is on its way back to the list.
    delivery.send(
      actionAracTeslim(step.data, (result) => {
        if (result.type !== 'SUCCESS') return;
        openShowMessage(result.payload.message);
        goBack();
      }),
      { holdOnSuccess: true },
    );
  };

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
        customers.map((c) => ({ id: c.id, title: c.unvan })),
        form.cariText,
      ),
    [customers, form.cariText],
  );
  const typeChoices = useMemo(() => info.OdemeTip.map((p) => ({ id: p.id, title: p.tanimdeger })), [info]);

  // The rows of the field touched last are drawn over every other row, and each row over the ones
  // below it, so an open list is never hidden under the next field.
  const lineTouched = touched === 'odemeTip' || touched === 'kasaBank';
  const layer = (kind: boolean, order: number) => ({ zIndex: (kind ? 1000 : 0) + order });
  const rowCount = lines.length + 2;

  return (
    <ImageBackground source={images.ekranSifre} style={styles.background} testID="screen-Payment">
      <View style={[styles.column, { paddingTop: top }]}>
        <View style={styles.titleRow}>
          <VectorIcon family="MaterialIcons" name="payment" size={26} color={styles.titleText.color} />
          <Text size={22} style={styles.titleText} accessibilityRole="header">
            <Text text="getPaid" size={22} style={styles.titleText} />
            {` (${plate})`}
          </Text>
        </View>
        <KeyboardAwareScrollView style={styles.scroll} nestedScrollEnabled>
          {unfolded && (
            <ItemList
              items={info.UrunHizmet}
              onPriceChange={(id, text) =>
                changeInfo((current) => ({
                  ...current,
                  UrunHizmet: changePrice(current.UrunHizmet, id, text),
                }))
              }
              onRemove={(id) => {
                setRemovalId(id);
                setDialog('serviceDelete');
              }}
            />
          )}
          {loaded && <TotalsBox totals={totals} />}
          {loadFailed && (
            <View style={styles.loadFailed} testID="payment-load-failed">
              <Text text="payment.loadFailed" style={styles.loadFailedText} />
              <Button
                txt="payment.tryAgain"
                size="medium"
                type="secondary"
                style={styles.retry}
                onPress={() => load(0)}
                testID="payment-retry"
              />
            </View>
          )}
          <TouchableOpacity style={styles.fold} onPress={() => setUnfolded((u) => !u)} testID="payment-fold">
            <Text text="İşlemleri görmek için tıklayınız" size={12} style={styles.foldText} />
            <VectorIcon
              family="AntDesign"
              name={unfolded ? 'up' : 'down'}
              size={16}
              color={styles.foldText.color}
            />
          </TouchableOpacity>
          {discountAllowed && due !== 0 && (
            <View>
              <Text text="payment.discount" style={styles.label} />
              <TextField
                value={discountText}
                onChangeText={onDiscount}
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
              onChangeText={(text) => setForm((f) => ({ ...f, kampanyaText: text }))}
              onSelect={onCampaign}
              onClear={() => form.kampanyaText !== '' && load(-1)}
              onTouch={() => setTouched('kampanya')}
            />
          </View>
          <View style={layer(touched === 'cari', rowCount - 1)}>
            <Text text="payment.cari" style={styles.label} />
            <PaymentDropdown
              testID="payment-cari"
              placeholder="payment.cari"
              choices={accountChoices}
              text={form.cariText}
              onChangeText={(text) => setForm((f) => ({ ...f, cariText: text }))}
              onSelect={onAccount}
              onClear={() => onAccount(null)}
              onTouch={() => setTouched('cari')}
            />
          </View>
          {due !== 0 &&
            lines.map((line, i) => (
              <View key={i} style={layer(lineTouched, rowCount - 2 - i)}>
                <PaymentLineView
                  {...lineHandlers}
                  index={i}
                  line={resolveLine(line, info, form)}
                  amount={amounts[i] ?? ''}
                  remaining={remainingOf(line, amounts[i], discount)}
                  doviz={totals.doviz}
                  typeChoices={typeChoices}
                  bankChoices={bankChoices(info, line.paymentId)}
                  raised={lineTouched ? (touched as 'odemeTip' | 'kasaBank') : null}
                />
              </View>
            ))}
          <View style={styles.buttons}>
            <Button
              txt="bottomTab.delivery"
              style={styles.button}
              disable={delivery.busy || !loaded}
              onPress={onDeliver}
              testID="payment-deliver"
            />
            <Button
              txt="cancel"
              type="tertiary"
              style={styles.button}
              onPress={() => setDialog('processCancel')}
              testID="payment-cancel"
            />
          </View>
          <View style={styles.tail} />
        </KeyboardAwareScrollView>
      </View>
      <PaymentDialogs
        shown={dialog}
        close={() => setDialog(null)}
        styles={styles}
        onRemoveService={removeService}
        onCancelProcess={cancelProcess}
        onTip={(cariId, amount) => {
          setTip({ cariId, amount });
          setDialog(null);
        }}
        tipChoices={tipData}
      />
    </ImageBackground>
  );
}
