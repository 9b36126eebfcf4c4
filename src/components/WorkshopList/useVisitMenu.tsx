import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { PrintOutcome } from '../../platform/printer/types';
import { actionGetInfo, actionIslemUrunHizmet } from '../../store/process/actions';
import { useOnePress } from '../../store/request/useOnePress';
import { CancelModal } from '../CancelModal';
import { CarInfoModal, emptyCarInfo, type CarInfo } from '../CarInfoModal';
import { ProcessModal, type VisitEntry } from '../ProcessModal';
import { visitEntries } from '../ProcessModal/totals';
import { ServiceAddModal } from '../ServiceAddModal';
import { useAnswerHere } from '../Sheet/useAnswerHere';
import { useListState, type ListStore } from './listState';
import { DIALOG_DELAY_MS, type MenuItemName } from './menuItems';
import type { VehicleRow } from './vehicleRows';

const NO_ROWS: VehicleRow[] = [];

type Dialog = 'transactions' | 'serviceAdd' | 'carInfo' | 'cancel';

interface ReceiptContext {
  auth: { branchInfo: unknown; auth: { logo?: unknown } };
}

/** Prints a visit's receipt from the IslemBilgiVer answer, with the branch's settings and logo. */
export type PrintReceipt = (
  visit: unknown,
  context: { branchInfo: unknown; logo: unknown },
) => PrintOutcome | Promise<PrintOutcome>;

export interface VisitMenuOptions {
  /** Holds the shown list, which the cancel dialog narrows after a cancellation. */
  list: ListStore;
  /** The delivery list's payment item. */
  onPay?: (row: VehicleRow) => void;
  /** The process lists' print item; the receipt is the screens' business, not the list's. */
  printReceipt?: PrintReceipt;
  /** What a list does when a receipt could not be printed. */
  onPrintFailure?: (error: unknown) => void;
}

/**
 * The row menu of a workshop list and the four dialogs it opens. Every action is handed the row it was
 * chosen on and acts on that row's process id, whatever the list holds by then.
 */
export function useVisitMenu({ list, onPay, printReceipt, onPrintFailure }: VisitMenuOptions) {
  const answerHere = useAnswerHere();
  // Each entry that asks the service sends once per opening of the menu. After a success the menu
  // closes, yet its entries take taps while they fade out, so the guard is held until a menu opens again.
  const { send: sendTransactions, release: releaseTransactions } = useOnePress();
  const { send: sendPrint, release: releasePrint } = useOnePress();
  const store = useStore<ReceiptContext>();
  const [menuFor, setMenuFor] = useState<string | null>(null);
  const [open, setOpen] = useState<Dialog | null>(null);
  const [visitItems, setVisitItems] = useState<VisitEntry[]>([]);
  const [serviceVisit, setServiceVisit] = useState('');
  const [cancelVisit, setCancelVisit] = useState('');
  const [carInfo, setCarInfo] = useState<CarInfo>(emptyCarInfo);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const openLater = useCallback((dialog: Dialog) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setOpen(dialog);
    }, DIALOG_DELAY_MS[dialog]);
    timers.current.add(timer);
  }, []);

  // The callbacks the rows get must never change, or every row would redraw; the latest props sit here.
  const latest = useRef({ onPay, printReceipt, onPrintFailure });
  useLayoutEffect(() => {
    latest.current = { onPay, printReceipt, onPrintFailure };
  });

  const openMenu = useCallback(
    (row: VehicleRow) => {
      releaseTransactions();
      releasePrint();
      setMenuFor(row.key);
    },
    [releaseTransactions, releasePrint],
  );
  const closeMenu = useCallback(() => setMenuFor(null), []);

  const selectMenuItem = useCallback(
    (item: MenuItemName, row: VehicleRow) => {
      const islemId = row.IslemID;
      switch (item) {
        case 'transactions': {
          // On a refusal the menu stays open, so the user can try again. An answer that finds the
          // person elsewhere (another screen, another dialog) opens nothing over it.
          const stillHere = answerHere();
          sendTransactions(
            actionIslemUrunHizmet({ islemId }, (result) => {
              if (result.type !== 'SUCCESS' || !stillHere()) return;
              setVisitItems(visitEntries(result.payload.data));
              setMenuFor(null);
              openLater('transactions');
            }),
            { holdOnSuccess: true },
          );
          break;
        }
        case 'print': {
          const print = latest.current.printReceipt;
          if (!print) break;
          sendPrint(
            actionGetInfo({ islemId }, (result) => {
              if (result.type !== 'SUCCESS') return;
              const { auth } = store.getState();
              const failed = (error: unknown) => latest.current.onPrintFailure?.(error);
              // Not awaited: the list stays usable while the printer works.
              void Promise.resolve()
                .then(() =>
                  print(result.payload.data, {
                    branchInfo: auth.branchInfo,
                    logo: auth.auth.logo,
                  }),
                )
                .then((printed) => {
                  if (!printed.ok) failed(printed.error);
                }, failed);
              setMenuFor(null);
            }),
            { holdOnSuccess: true },
          );
          break;
        }
        case 'pay':
          setMenuFor(null);
          latest.current.onPay?.(row);
          break;
        case 'serviceAdd':
          setServiceVisit(islemId);
          setMenuFor(null);
          openLater('serviceAdd');
          break;
        case 'carInfo':
          setCarInfo({ marka: row.Marka, model: row.Model, plaka: row.plaka, telefon: row.telefon });
          setMenuFor(null);
          openLater('carInfo');
          break;
        case 'cancel':
          setMenuFor(null);
          setCancelVisit(islemId);
          openLater('cancel');
          break;
      }
    },
    [sendTransactions, sendPrint, openLater, store, answerHere],
  );

  const hide = useCallback(() => setOpen(null), []);
  // The list matters only to an open dialog; while hidden it gets one that never changes, and the
  // screen's keystrokes do not reach it. A cancellation answered after the dialog was closed reads the
  // list shown at that moment.
  const cancelRows = useListState(list, 'shown', open === 'cancel', NO_ROWS);
  const shownRows = useCallback(() => list.get().shown, [list]);

  const dialogs = (
    <>
      <ProcessModal
        modalVisible={open === 'transactions'}
        closeModal={hide}
        data={visitItems}
        setData={setVisitItems}
      />
      <ServiceAddModal visible={open === 'serviceAdd'} onClose={hide} islemId={serviceVisit} />
      <CancelModal
        modalVisible={open === 'cancel'}
        closeModal={hide}
        id={cancelVisit}
        data={cancelRows}
        getData={shownRows}
        setData={list.setShown}
      />
      <CarInfoModal visible={open === 'carInfo'} onClose={hide} data={carInfo} />
    </>
  );

  return { menuFor, openMenu, closeMenu, selectMenuItem, dialogs };
}
