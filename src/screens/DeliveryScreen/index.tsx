import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { deliveryMenu } from '../../components/WorkshopList/menuItems';
import { useAppDispatch } from '../../store/hooks';
import { useVisitMenu } from '../../components/WorkshopList/useVisitMenu';
import { BARCODE_PENDING, WorkshopListFrame } from '../../components/WorkshopList/WorkshopListFrame';
import { createListStore } from '../../components/WorkshopList/listState';
import {
  deliverableStatuses,
  parseVehicleRows,
  type VehicleRow,
} from '../../components/WorkshopList/vehicleRows';
import { navigate } from '../../services/navigation';
import { useVisitEffect } from '../../services/navigation/useVisitEffect';
import { showAlert } from '../../platform/alert';
import { actionGetCarList } from '../../store/acceptCar/actions';

const showCameraNotice = () => showAlert('Uyarı', BARCODE_PENDING, [{ text: 'TAMAM' }]);

const toPayment = (row: VehicleRow) => navigate('Payment', { islemId: row.IslemID, plate: row.plaka });

/** The vehicles that may be handed back; a row leads to its payment. */
export function DeliveryScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<{ auth: { branchInfo: unknown } }>();
  const [list] = useState(createListStore);
  const loads = useRef(0);

  // Every return (from a payment, from the profile) may find other vehicles ready, so each visit reloads.
  useVisitEffect(
    useCallback(() => {
      const load = ++loads.current;
      // Each visit starts with an empty search. The load runs beside the queue, without the overlay,
      // so the person may type while it is out: the answer is narrowed by what they typed then.
      list.setSearch('');
      dispatch(
        actionGetCarList((result) => {
          // An older load that answers late must not put back the list a newer one replaced.
          if (result.type !== 'SUCCESS' || load !== loads.current) return;
          // Read when the answer comes: the branch record may have arrived meanwhile.
          const rows = parseVehicleRows(
            result.payload.data,
            deliverableStatuses(store.getState().auth.branchInfo),
          );
          list.load(rows);
        }),
      );
    }, [dispatch, store, list]),
  );

  const onSearch = useCallback((text: string) => list.search(text), [list]);

  const { menuFor, openMenu, closeMenu, selectMenuItem, dialogs } = useVisitMenu({
    list,
    onPay: toPayment,
  });

  return (
    <WorkshopListFrame
      screenTestID="screen-Delivery"
      titleIcon="car-clock"
      titleIconSize={26}
      title="bottomTab.delivery"
      list={list}
      onSearch={onSearch}
      onCamera={showCameraNotice}
      menuFor={menuFor}
      menuItems={deliveryMenu}
      onRowPress={toPayment}
      onOpenMenu={openMenu}
      onCloseMenu={closeMenu}
      onMenuItem={selectMenuItem}
    >
      {dialogs}
    </WorkshopListFrame>
  );
}
