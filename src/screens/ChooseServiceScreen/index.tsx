import { useCallback } from 'react';
import { FlatList, useWindowDimensions, View } from 'react-native';

import { Button } from '../../components/Button';
import { useRaisedClearance } from '../../components/RaisedTab';
import { PersonelModal } from '../../components/PersonelModal';
import { Screen } from '../../components/Screen';
import { TextField } from '../../components/TextField';
import { VectorIcon } from '../../components/VectorIcon';
import type { VehicleScreenProps } from '../../services/navigation/types';
import { useStyles, useTheme } from '../../utils/theme';
import { NewServiceModal } from './components/NewServiceModal';
import { ServiceRow } from './components/ServiceRow';
import type { CatalogueRow } from './services';
import { BOTTOM_COLUMN, BOTTOM_GAP, createStyles, PAIR_GAP } from './styles';
import { useChooseService } from './useChooseService';

/** Completes an acceptance: the services to be done, their prices and staff, then the save and the receipt. */
export function ChooseServiceScreen({ route }: VehicleScreenProps<'ChooseService'>) {
  const styles = useStyles(createStyles);
  // The pair's inner corners stand either side of the window's middle, under the reports tab's round
  // button: the buttons are lifted clear of its rim there.
  const { width } = useWindowDimensions();
  const pairClearance = useRaisedClearance(BOTTOM_GAP, (width * BOTTOM_COLUMN * PAIR_GAP) / 2);
  const theme = useTheme();
  const s = useChooseService(route.params);
  const { staffPerService, toggle, changePrice, handlePlus } = s;

  const renderItem = useCallback(
    ({ item }: { item: CatalogueRow }) => (
      <ServiceRow
        row={item}
        staffPerService={staffPerService}
        onToggle={toggle}
        onPrice={changePrice}
        onPlus={handlePlus}
      />
    ),
    [staffPerService, toggle, changePrice, handlePlus],
  );

  return (
    <Screen
      testID="screen-ChooseService"
      pictureStyle={styles.picture}
      style={styles.frame}
      safeTop
      title={{
        text: 'productServiceChoose',
        icon: <VectorIcon family="FontAwesome5" name="box" size={20} color={theme.color.primaryBase} />,
        end: { kind: 'profile', color: theme.color.primaryBase },
        style: styles.titleRow,
        textStyle: styles.title,
      }}
    >
      <View style={styles.column}>
        <TextField
          value={s.search}
          onChangeText={s.setSearch}
          placeholder="productServiceSearch"
          leftIcon={
            <VectorIcon family="FontAwesome" name="search" size={20} color={theme.color.primaryBase} />
          }
          testID="service-search"
        />
        <FlatList
          style={styles.list}
          data={s.shown}
          keyExtractor={(row, index) => `${row.id}#${index}`}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          ListFooterComponent={<View style={styles.footer} />}
        />
      </View>
      <View style={[styles.bottom, { paddingBottom: pairClearance }]}>
        <View style={styles.bottomColumn}>
          <Button txt="newServiceAdd" onPress={s.openNew} style={styles.wide} testID="new-service-open" />
          <Button
            txt="add"
            onPress={() => void s.handleService()}
            disable={s.saving}
            style={styles.wide}
            testID="service-save"
          />
          <View style={styles.pair}>
            <Button txt="process.printReceipt" type="tertiary" disable fit style={styles.half} />
            <Button txt="processCancel" type="tertiary" disable fit style={styles.half} />
          </View>
        </View>
      </View>

      <NewServiceModal
        visible={s.newVisible}
        select={s.select}
        serviceName={s.serviceName}
        price={s.price}
        onSelect={s.setSelect}
        onName={s.setServiceName}
        onPrice={s.setPrice}
        onSave={s.saveNewService}
        onClose={s.closeNew}
      />
      <PersonelModal
        data={route.params.personelData}
        selectedIds={s.selectedIds}
        modalVisible={s.staffVisible}
        closeModal={s.closeStaff}
        setValue={s.takeStaff}
        testID="service-personel-modal"
      />
    </Screen>
  );
}
