import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { Button } from '../../components/Button';
import { KeyboardAwareScrollView } from '../../components/KeyboardAwareScrollView';
import { Pressable } from '../../components/Pressable';
import { Screen, ScreenTitle } from '../../components/Screen';
import { useAfterClose } from '../../components/Sheet';
import { Text } from '../../components/Text';
import { VectorIcon } from '../../components/VectorIcon';
import { goBack } from '../../services/navigation';
import type { DeliveryScreenProps } from '../../services/navigation/types';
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
import { PaymentDialogs } from './components/PaymentDialogs';
import { PaymentFields } from './components/PaymentFields';
import { TotalsBox } from './components/TotalsBox';
import { workOutTotals } from './payment';
import { deliveryStep, initialPaymentState, loadFailed, paymentReducer } from './paymentState';
import { createStyles } from './styles';

const SHORT_REASON = 'Lütfen en az 5 karakter giriniz..!';
// No translation key: it reads the same in both languages, and is named as it reads.
const FOLD_TEXT = 'İşlemleri görmek için tıklayınız';
// The tip choices follow a load a moment later, as the tip dialog has always received them.
const TIP_CHOICES_DELAY_MS = 100;

export function PaymentScreen({ route }: DeliveryScreenProps<'Payment'>) {
  const { islemId, plate } = route.params;
  const styles = useStyles(createStyles);
  const { t } = useTranslation();
  const discountAllowed = useSelector(
    (s: RootState) => asText((s.auth.branchInfo as Record<string, unknown> | null)?.indirimgirebilir) === '1',
  );

  const [state, dispatch] = useReducer(paymentReducer, undefined, initialPaymentState);
  const { info } = state.sheet;
  const delivery = useOnePress();
  const removal = useOnePress();
  const cancelling = useOnePress();
  // Every load of the payment information, the first, a campaign's and a retry, goes out one at a time.
  const loading = useOnePress();
  // A success reported as its dialog closes goes to the app's banner, not to the sheet on its way out.
  const afterClose = useAfterClose();

  const totals = useMemo(() => workOutTotals(info.UrunHizmet), [info]);

  const { run: runLoad } = loading;
  const load = useCallback(
    (kampanyaId: number | string) =>
      runLoad((send) => {
        dispatch({ type: 'loadSent' });
        send(
          actionGetPaymentInfo({ islemId, kampanyaId }, (result) => {
            if (result.type === 'SUCCESS') dispatch({ type: 'loadAnswered', data: result.payload.data });
          }),
        );
      }),
    [runLoad, islemId],
  );

  useEffect(() => {
    load(0);
  }, [load]);

  const { comingTipChoices } = state;
  useEffect(() => {
    if (!comingTipChoices) return;
    const timer = setTimeout(() => dispatch({ type: 'tipChoicesDue' }), TIP_CHOICES_DELAY_MS);
    return () => clearTimeout(timer);
  }, [comingTipChoices]);

  const chooseCampaign = (choice: ChoiceRecord | null) => {
    if (!choice) return dispatch({ type: 'campaignCleared' });
    // The campaign's id changes with its successful load only, so id and totals always belong together.
    if (load(choice.id)) dispatch({ type: 'campaignChosen', title: asText(choice.title) });
  };
  const clearCampaign = () => state.form.kampanyaText !== '' && load(-1);

  const removeService = (description: string) => {
    if (description.length < 5) return openShowErrorMessage(SHORT_REASON);
    const id = state.removalId;
    removal.send(
      actionCancelService({ islemId: id, definition: description }, (result) => {
        if (result.type !== 'SUCCESS') return;
        dispatch({ type: 'serviceRemoved', id });
        afterClose(() => openShowMessage(result.payload.message));
      }),
    );
  };

  // Held after a success: the screen is on its way back to the list.
  const cancelProcess = (description: string) =>
    cancelling.send(
      actionCancelProcess({ IslemID: islemId, notes: description }, (result) => {
        if (result.type !== 'SUCCESS') return;
        dispatch({ type: 'processCancelled' });
        afterClose(() => {
          openShowMessage(result.payload.message);
          goBack();
        });
      }),
      { holdOnSuccess: true },
    );

  const onDeliver = () => {
    if (delivery.busy || !state.loaded) return;
    const step = deliveryStep(state, islemId);
    if (step.kind === 'error') return openShowErrorMessage(translateText(t, step.text), step.title);
    if (step.kind === 'addLine') return dispatch({ type: 'lineAdded', line: step.line });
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

  return (
    <Screen testID="screen-Payment" style={styles.background} safeTop>
      <View style={styles.column}>
        <ScreenTitle
          layout="centred"
          icon={<VectorIcon family="MaterialIcons" name="payment" size={26} color={styles.titleText.color} />}
          style={styles.titleRow}
          textStyle={styles.titleText}
        >
          <Text text="getPaid" size={22} style={styles.titleText} />
          {` (${plate})`}
        </ScreenTitle>
        <KeyboardAwareScrollView style={styles.scroll} nestedScrollEnabled>
          {state.unfolded && (
            <ItemList
              items={info.UrunHizmet}
              onPriceChange={(id, text) => dispatch({ type: 'priceChanged', id, text })}
              onRemove={(id) => dispatch({ type: 'removalAsked', id })}
            />
          )}
          {state.loaded && <TotalsBox totals={totals} />}
          {loadFailed(state, loading.busy) && (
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
          <Pressable
            style={styles.fold}
            onPress={() => dispatch({ type: 'foldToggled' })}
            testID="payment-fold"
            accessibilityRole="button"
            accessibilityLabel={FOLD_TEXT}
            accessibilityState={{ expanded: state.unfolded }}
          >
            <Text text={FOLD_TEXT} size={12} style={styles.foldText} />
            <VectorIcon
              family="AntDesign"
              name={state.unfolded ? 'up' : 'down'}
              size={16}
              color={styles.foldText.color}
            />
          </Pressable>
          <PaymentFields
            state={state}
            dispatch={dispatch}
            totals={totals}
            discountAllowed={discountAllowed}
            onCampaign={chooseCampaign}
            onCampaignClear={clearCampaign}
          />
          <View style={styles.buttons}>
            <Button
              txt="bottomTab.delivery"
              style={styles.button}
              disable={delivery.busy || !state.loaded}
              onPress={onDeliver}
              testID="payment-deliver"
            />
            <Button
              txt="cancel"
              type="tertiary"
              style={styles.button}
              onPress={() => dispatch({ type: 'dialogOpened', dialog: 'processCancel' })}
              testID="payment-cancel"
            />
          </View>
          <View style={styles.tail} />
        </KeyboardAwareScrollView>
      </View>
      <PaymentDialogs
        shown={state.dialog}
        close={() => dispatch({ type: 'dialogClosed' })}
        styles={styles}
        onRemoveService={removeService}
        onCancelProcess={cancelProcess}
        onTip={(cariId, amount) => dispatch({ type: 'tipSaved', cariId, amount })}
        tipChoices={state.tipChoices}
      />
    </Screen>
  );
}
