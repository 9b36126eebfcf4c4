import { memo } from 'react';

import { KeyboardAwareScrollView } from '../../components/KeyboardAwareScrollView';
import { PersonelModal } from '../../components/PersonelModal';
import { Screen } from '../../components/Screen';
import { SelectDataModal } from '../../components/SelectDataModal';
import { useStyles } from '../../utils/theme';
import { DamageModal } from './components/DamageModal';
import { AccountRows, BrandModelRow, OwnerRows } from './components/FormRows';
import { ActionButtons, PlateRow, TitleRow } from './components/Sections';
import { createStyles } from './styles';
import { useAcceptance } from './useAcceptance';

// Hidden dialogs are not redrawn while the form is typed into.
const SelectDialog = memo(SelectDataModal);
const StaffDialog = memo(PersonelModal);
const DamageDialog = memo(DamageModal);
const noClear = () => {};

/** The first station: a vehicle is taken in here and handed on to the choice of services. */
export function VehicleAcceptScreen() {
  const styles = useStyles(createStyles);
  const a = useAcceptance();
  const { form, actions } = a;

  return (
    <Screen testID="screen-Vehicle" style={styles.frame} safeTop>
      <KeyboardAwareScrollView style={styles.scroll}>
        <TitleRow />
        <PlateRow plate={a.plate} plateIndex={a.plateIndex} actions={actions} />
        <BrandModelRow brand={form.brand} model={form.model} actions={actions} />
        <OwnerRows
          nameSurname={form.nameSurname}
          phone={form.phone}
          deliveryTime={form.deliveryTime}
          meeting={form.meeting}
          notes={form.notes}
          actions={actions}
        />
        <AccountRows
          cari={form.cari}
          campaing={form.campaing}
          campaignLoading={a.campaignLoading}
          chosenStaff={a.chosenStaff}
          actions={actions}
        />
        <ActionButtons picked={a.picked} plate={a.plate} actions={actions} />
      </KeyboardAwareScrollView>

      <SelectDialog
        data={a.selection.data}
        title={a.selection.title}
        modalVisible={a.selectVisible}
        closeModal={actions.closeSelection}
        setValue={actions.handleModal}
        cancelModal={noClear}
      />
      <StaffDialog
        data={a.staffList}
        modalVisible={a.staffVisible}
        closeModal={actions.closeStaff}
        setValue={actions.takeStaff}
        cancelModal={actions.clearStaff}
      />
      <DamageDialog
        visible={a.damageVisible}
        damage={a.damage}
        onToggle={actions.toggleDamage}
        onSave={actions.saveDamage}
        onCancel={actions.cancelDamage}
      />
    </Screen>
  );
}
