import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { moneyAsRead } from '../../../protocol/values';
import { actionGetProductService } from '../../store/acceptCar/actions';
import { actionIslemeHizmetEkle } from '../../store/process/actions';
import type { CallbackResult } from '../../store/request/types';
import { useOnePress } from '../../store/request/useOnePress';
import { openShowErrorMessage, openShowMessage } from '../../utils/banner';
import { asText } from '../../utils/text';
import { mergeStyle, useStyles } from '../../utils/theme';
import { Button } from '../Button';
import { Tick } from '../Checkbox/Tick';
import { Sheet, useAfterClose } from '../Sheet';
import { Text } from '../Text';
import { TextField } from '../TextField';
import { VectorIcon } from '../VectorIcon';
import type { AppDispatch } from '../../store/hooks';
import { chosenServices, filterCatalogue, parseCatalogue, type CatalogueItem } from './catalogue';
import { createStyles } from './styles';
import { Pressable } from '../Pressable';

/** Shown in both languages as written. */
export const NOTHING_CHOSEN = 'Hizmet / ürün seçmediniz..!';

export interface ServiceAddModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Accepted from hosts that hand over their dispatch. The dialog's requests go through the store's
   * own, which tells its one-press guard when each request has ended.
   */
  dispatch?: AppDispatch;
  islemId: string;
  /** Hears the save's result before the dialog acts on it. */
  callback?: (result: CallbackResult) => void;
}

/** Adds products and services from the catalogue to a visit that is already under way. */
export const ServiceAddModal = memo(function ServiceAddModal({
  visible,
  onClose,
  islemId,
  callback,
}: ServiceAddModalProps) {
  const styles = useStyles(createStyles);
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const [catalogue, setCatalogue] = useState<CatalogueItem[]>([]);
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const [prices, setPrices] = useState<Record<string, string>>({});
  const [query, setQuery] = useState('');
  const [message, setMessage] = useState('');
  const shown = useMemo(() => filterCatalogue(catalogue, query), [catalogue, query]);

  const saving = useOnePress();
  const loading = useOnePress();
  const afterClose = useAfterClose();
  // A save answered after the dialog was closed, or after the host changed, acts on the host as it is.
  const latest = useRef({ onClose, callback, visible });
  useLayoutEffect(() => {
    latest.current = { onClose, callback, visible };
  });

  // The search starts empty at every opening.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setQuery('');
  }

  // Prices and the list change between visits, so every opening asks for the catalogue again; an
  // opening while the last load is still out waits for that one instead of asking twice.
  const { send: load } = loading;
  useEffect(() => {
    if (!visible) return;
    load(
      actionGetProductService((result) => {
        if (result.type !== 'SUCCESS') return;
        setMessage('');
        setCatalogue(parseCatalogue(result.payload.data));
        setTicked(new Set());
        setPrices({});
      }),
    );
  }, [visible, load]);

  const flip = (item: CatalogueItem) =>
    setTicked((current) => {
      const next = new Set(current);
      if (!next.delete(item.key)) next.add(item.key);
      return next;
    });

  const save = () => {
    const selection = chosenServices(shown, ticked, prices);
    if (!selection) {
      setMessage(NOTHING_CHOSEN);
      return;
    }
    saving.send(
      actionIslemeHizmetEkle({ islemId, ...selection }, (result) => {
        const host = latest.current;
        host.callback?.(result);
        if (result.type === 'SUCCESS') {
          // Closed by hand while the answer was on its way, it has nothing left to close.
          if (host.visible) host.onClose();
          // Raised once the sheet is gone, in the app's banner host; the sheet's own leaves with it.
          const message = asText(result.payload.message);
          afterClose(() => openShowMessage(message));
        } else {
          openShowErrorMessage();
          setMessage('');
        }
      }),
    );
  };

  const boxHeight = height * 0.9;
  return (
    <Sheet
      visible={visible}
      label="serviceProductAdd"
      style={styles.sheet}
      box={mergeStyle(styles.box, { height: boxHeight })}
      testID="service-add-modal"
    >
      <Text type="secondary" text="serviceProductAdd" style={styles.title} />
      {!!message && (
        <Text style={styles.message} testID="service-add-message">
          {message}
        </Text>
      )}
      <TextField
        placeholder="productServiceSearch"
        value={query}
        onChangeText={setQuery}
        testID="service-add-search"
        leftIcon={<VectorIcon family="FontAwesome" name="search" size={20} style={styles.searchIcon} />}
      />
      <ScrollView
        style={{ height: boxHeight * 0.6, flexGrow: 0 }}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {shown.map((item) => {
          const isTicked = ticked.has(item.key);
          return (
            <View key={item.key} style={styles.row}>
              {/* The row is the check box, named by the item: one press target, not a box inside a
                  pressable row. A tap on the drawn tick is a tap on the row. */}
              <Pressable
                style={styles.pick}
                onPress={() => flip(item)}
                testID={`service-add-row-${item.id}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: isTicked }}
                aria-checked={isTicked}
                accessibilityLabel={item.adi}
              >
                <Tick value={isTicked} testID={`service-add-tick-${item.id}`} />
                <View style={styles.names}>
                  <Text type="secondary" style={styles.name}>
                    {item.adi}
                  </Text>
                  <Text style={mergeStyle(styles.kind, item.isService ? styles.service : styles.product)}>
                    {item.tipi}
                  </Text>
                </View>
              </Pressable>
              {isTicked && item.priceEditable ? (
                <TextField
                  value={prices[item.key] ?? item.satisfiyat}
                  onChangeText={(text) => setPrices((typed) => ({ ...typed, [item.key]: text }))}
                  onBlur={() =>
                    setPrices((typed) => {
                      const read = moneyAsRead(typed[item.key] ?? '');
                      return read === null ? typed : { ...typed, [item.key]: read };
                    })
                  }
                  keyboardType="numeric"
                  style={styles.priceField}
                  inputStyle={styles.priceInput}
                  accessibilityLabel={t('accessibility.priceOf', { name: item.adi })}
                  testID={`service-add-price-${item.id}`}
                >
                  <Text type="secondary" style={styles.price}>{`  ${item.satisdoviz}`}</Text>
                </TextField>
              ) : (
                <Text type="secondary" style={styles.price}>{`${item.satisfiyat}  ${item.satisdoviz}`}</Text>
              )}
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          txt="save"
          type="tertiary"
          style={styles.button}
          onPress={save}
          disable={saving.busy}
          testID="service-add-save"
        />
        <Button
          txt="close"
          type="tertiary"
          style={styles.button}
          onPress={onClose}
          testID="service-add-close"
        />
      </View>
    </Sheet>
  );
});
