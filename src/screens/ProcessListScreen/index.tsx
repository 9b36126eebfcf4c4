import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Button } from '../../components/Button';
import { useRaisedClearance } from '../../components/RaisedTab';
import { createListStore } from '../../components/WorkshopList/listState';
import { processMenu } from '../../components/WorkshopList/menuItems';
import { useAppDispatch } from '../../store/hooks';
import { useVisitMenu } from '../../components/WorkshopList/useVisitMenu';
import {
  parseVehicleRows,
  keptTicks,
  tickedIds,
  type StatusFilter,
  type VehicleRow,
} from '../../components/WorkshopList/vehicleRows';
import { BARCODE_PENDING, WorkshopListFrame } from '../../components/WorkshopList/WorkshopListFrame';
import { showAlert } from '../../platform/alert';
import { actionGetCarList } from '../../store/acceptCar/actions';
import { actionProcessFinish, actionProcessStart } from '../../store/process/actions';
import { useOnePress } from '../../store/request/useOnePress';
import { openShowErrorMessage, openShowMessage } from '../../utils/banner';
import { asText } from '../../utils/text';
import { useStyles } from '../../utils/theme';
import { printProcessReceipt } from '../receipt';
import { BOTTOM_GAP, createStyles } from './styles';

/** What tells the two wash stations apart; everything else about their lists is the same. */
export interface ProcessStation {
  screenTestID: string;
  /** The one status this station works on, as the exact text the service writes. */
  status: '0' | '1';
  titleIcon: string;
  titleIconSize: number;
  title: string;
  buttonText: string;
  move: typeof actionProcessStart | typeof actionProcessFinish;
  onPrintFailure?: (error: unknown) => void;
}

/** A function that keeps its identity while always running the latest version handed to it. */
function useLatest<A extends unknown[]>(run: (...args: A) => void) {
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

// Kept out of the keystroke's redraw: its label and action never change while the list is typed in.
const SubmitButton = memo(function SubmitButton({
  text,
  onPress,
  busy,
}: {
  text: string;
  onPress: () => void;
  busy: boolean;
}) {
  const styles = useStyles(createStyles);
  // Lifted clear of the reports tab's round button, which stands over its middle.
  const bottom = useRaisedClearance(BOTTOM_GAP);
  return (
    <Button
      txt={text}
      style={[styles.bottomButton, { bottom }]}
      onPress={onPress}
      disable={busy}
      testID="list-submit"
    />
  );
});

/** Lists the vehicles of one station; the ticked ones move to the next station in one request. */
export function ProcessListScreen({ station }: { station: ProcessStation }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [list] = useState(createListStore);
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set());
  const statusFilter = useRef<StatusFilter>({ codes: [station.status], byValue: false });
  const moving = useOnePress();

  const getData = useCallback(() => {
    dispatch(
      actionGetCarList((result) => {
        if (result.type !== 'SUCCESS') return;
        const rows = parseVehicleRows(result.payload.data, statusFilter.current);
        // A load answers after the user may have typed: the new rows are narrowed by the search of that moment.
        list.load(rows);
        // The load runs beside the queue, so the person may have ticked vehicles while it was out;
        // a tick stays while its vehicle is still waiting here.
        setTicked((current) => keptTicks(current, rows));
      }),
    );
  }, [dispatch, list]);

  useEffect(() => {
    getData();
  }, [getData]);

  const onSearch = useCallback((text: string) => list.search(text), [list]);

  const toggle = useCallback(
    (row: VehicleRow) =>
      setTicked((current) => {
        const next = new Set(current);
        if (!next.delete(row.key)) next.add(row.key);
        return next;
      }),
    [],
  );

  const { menuFor, openMenu, closeMenu, selectMenuItem, dialogs } = useVisitMenu({
    list,
    printReceipt: printProcessReceipt,
    onPrintFailure: station.onPrintFailure,
  });

  const moveTicked = useLatest(() => {
    const islemId = tickedIds(list.get().shown, ticked);
    if (!islemId) {
      openShowErrorMessage(t('process.carSelectText'));
      return;
    }
    moving.send(
      station.move({ islemId }, (result) => {
        if (result.type !== 'SUCCESS') return;
        openShowMessage(asText(result.payload.message));
        // Until the reload answers, the moved vehicles are no longer here to be ticked and sent again.
        const moved = new Set(islemId.split('|'));
        list.drop((row) => moved.has(row.IslemID));
        list.setSearch('');
        getData();
      }),
    );
  });

  const camera = useCallback(() => showAlert(t('warning'), BARCODE_PENDING, [{ text: t('okey') }]), [t]);

  return (
    <WorkshopListFrame
      screenTestID={station.screenTestID}
      titleIcon={station.titleIcon}
      titleIconSize={station.titleIconSize}
      title={station.title}
      list={list}
      onSearch={onSearch}
      onCamera={camera}
      ticked={ticked}
      menuFor={menuFor}
      menuItems={processMenu}
      onRowPress={toggle}
      onOpenMenu={openMenu}
      onCloseMenu={closeMenu}
      onMenuItem={selectMenuItem}
    >
      <SubmitButton text={station.buttonText} onPress={moveTicked} busy={moving.busy} />
      {dialogs}
    </WorkshopListFrame>
  );
}
