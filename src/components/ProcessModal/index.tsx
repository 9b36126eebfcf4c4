import { Fragment, memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { actionCancelService } from '../../store/process/actions';
import { useOnePress } from '../../store/request/useOnePress';
import { openShowErrorMessage, openShowMessage } from '../../utils/banner';
import { formatMoney } from '../../utils/format';
import { asText } from '../../utils/text';
import { useStyles } from '../../utils/theme';
import { Button } from '../Button';
import { touchSlop } from '../../utils/touchTarget';
import { Sheet, useAfterClose } from '../Sheet';
import { Text } from '../Text';
import { TextField } from '../TextField';
import { VectorIcon } from '../VectorIcon';
import { isReasonLongEnough, REASON_TOO_SHORT } from '../../utils/reason';
import { sameId } from '../../../protocol/values';
import { createStyles } from './styles';
import { visitEntries, visitTotals, type VisitEntry } from './totals';
import { Pressable } from '../Pressable';

export type { VisitEntry } from './totals';

export interface ProcessModalProps {
  data: VisitEntry[];
  setData: (data: VisitEntry[]) => void;
  modalVisible: boolean;
  closeModal: () => void;
}

const money = (amount: unknown, currency: unknown) => `${formatMoney(asText(amount))}  ${asText(currency)}`;

function withoutMark({ iptalmi: _mark, ...entry }: VisitEntry): VisitEntry {
  return entry;
}

/** The products and services booked on one visit, with a cancellation form for one of them at a time. */
export const ProcessModal = memo(function ProcessModal({
  data,
  setData,
  modalVisible,
  closeModal,
}: ProcessModalProps) {
  const styles = useStyles(createStyles);
  const { t } = useTranslation();
  const press = useOnePress();
  const afterClose = useAfterClose();
  const entries = useMemo(() => visitEntries(data), [data]);
  const totals = useMemo(() => visitTotals(entries), [entries]);

  // Reasons belong to positions in one list: any other list, from the host or from this dialog, forgets them.
  const [reasons, setReasons] = useState<Record<number, string>>({});
  const [reasonsFor, setReasonsFor] = useState(data);
  if (reasonsFor !== data) {
    setReasonsFor(data);
    setReasons({});
  }

  // The answer may come after the host has handed over another list; the removal applies to that one.
  const latest = useRef({ entries, setData, modalVisible, closeModal });
  useLayoutEffect(() => {
    latest.current = { entries, setData, modalVisible, closeModal };
  });

  const startCancelling = (index: number) =>
    setData(
      entries.map((entry, i) =>
        i === index ? { ...entry, iptalmi: true } : entry.iptalmi ? withoutMark(entry) : entry,
      ),
    );

  const giveUp = (index: number) =>
    setData(entries.map((entry, i) => (i === index ? withoutMark(entry) : entry)));

  const confirm = (entry: VisitEntry, index: number) => {
    const reason = reasons[index] ?? '';
    if (!isReasonLongEnough(reason)) {
      openShowErrorMessage(REASON_TOO_SHORT);
      return;
    }
    const cancelledId = asText(entry.id).trim();
    press.send(
      actionCancelService({ islemId: cancelledId, definition: reason }, (result) => {
        if (result.type !== 'SUCCESS') {
          openShowErrorMessage();
          return;
        }
        const host = latest.current;
        host.setData(host.entries.filter((item) => !sameId(item.id, cancelledId)));
        // Closed by hand while the answer was on its way, it has nothing left to close.
        if (host.modalVisible) host.closeModal();
        // Raised once the sheet is gone, in the app's banner host; the sheet's own leaves with it.
        const message = asText(result.payload.message);
        afterClose(() => openShowMessage(message));
      }),
    );
  };

  return (
    <Sheet
      visible={modalVisible}
      label="processModalTitle"
      avoidKeyboard
      style={styles.sheet}
      closeBar={{ onPress: closeModal, testID: 'process-modal-close', style: styles.closeRow }}
      box={styles.box}
      testID="process-modal"
    >
      <View style={styles.titleRow}>
        <VectorIcon family="Feather" name="credit-card" size={20} />
        <Text type="secondary" text="processModalTitle" style={styles.title} />
      </View>
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
      >
        {entries.map((entry, index) => (
          <Fragment key={index}>
            {index > 0 && <View style={styles.divider} />}
            <View testID={`process-entry-${index}`}>
              <View style={styles.entry}>
                <View style={styles.entryLines}>
                  <View style={styles.line}>
                    <Text type="secondary" style={styles.name}>
                      {asText(entry.HizmetAdi)}
                    </Text>
                    <Text type="secondary" style={styles.amount} testID={`process-entry-price-${index}`}>
                      {money(entry.birimfiyat, entry.PTipi)}
                    </Text>
                  </View>
                  {asText(entry.KampanyaAdi) !== '' && (
                    <View style={[styles.line, styles.campaignLine]}>
                      <Text type="secondary" style={styles.name}>
                        {asText(entry.KampanyaAdi)}
                      </Text>
                      <Text type="secondary" style={styles.amount}>
                        {money(entry.kampanyaindirim, entry.PTipi)}
                      </Text>
                    </View>
                  )}
                </View>
                {/* An entry without an id could not be named to the service, so it offers no cancellation. */}
                {!entry.iptalmi && asText(entry.id).trim() !== '' && (
                  <Pressable
                    style={styles.cancelIcon}
                    onPress={() => startCancelling(index)}
                    testID={`process-entry-cancel-${index}`}
                    accessibilityRole="button"
                    accessibilityLabel={t('processCancel')}
                    // Its box is drawn 40 by 50: only the width falls short of a finger.
                    hitSlop={touchSlop(styles.cancelIcon.width, styles.cancelIcon.height)}
                  >
                    <VectorIcon family="MaterialCommunityIcons" name="close-circle" size={22} />
                  </Pressable>
                )}
              </View>
              {entry.iptalmi && (
                <View>
                  <TextField
                    placeholder="Iptal Nedeni"
                    value={reasons[index] ?? ''}
                    onChangeText={(text) => setReasons((typed) => ({ ...typed, [index]: text }))}
                    testID={`process-entry-reason-${index}`}
                  />
                  <View style={styles.buttons}>
                    <Button
                      txt="okey"
                      type="tertiary"
                      style={styles.button}
                      onPress={() => confirm(entry, index)}
                      disable={press.busy}
                      testID={`process-entry-ok-${index}`}
                    />
                    <Button
                      txt="giveUp"
                      type="tertiary"
                      style={styles.button}
                      onPress={() => giveUp(index)}
                      testID={`process-entry-giveup-${index}`}
                    />
                  </View>
                </View>
              )}
            </View>
          </Fragment>
        ))}
        <View style={styles.footer}>
          {(
            [
              ['subTotal', totals.araToplam, 'sub'],
              ['campaingTotal', totals.kampanyaTotal, 'campaign'],
              ['generalTotal', totals.generalCount, 'general'],
            ] as const
          ).map(([label, amount, name]) => (
            <View key={label} style={styles.totalRow}>
              <Text type="secondary" text={label} style={styles.total} />
              <Text type="secondary" style={styles.total} testID={`process-total-${name}`}>
                {`${amount} ${totals.doviz}`}
              </Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </Sheet>
  );
});
