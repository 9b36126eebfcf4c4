import { useCallback } from 'react';
import { FlatList, ImageBackground, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../../assets/images';
import { Button } from '../../components/Button';
import { IconButton } from '../../components/Button/IconButton';
import { PersonelModal } from '../../components/PersonelModal';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { VectorIcon } from '../../components/VectorIcon';
import { navigate } from '../../services/navigation';
import type { VehicleScreenProps } from '../../services/navigation/types';
import { useStyles, useTheme } from '../../utils/theme';
import { NewServiceModal } from './components/NewServiceModal';
import { ServiceRow } from './components/ServiceRow';
import type { CatalogueRow } from './services';
import { createStyles } from './styles';
import { useChooseService } from './useChooseService';

/** Completes an acceptance: the services to be done, their prices and staff, then the save and the receipt. */
export function ChooseServiceScreen({ route }: VehicleScreenProps<'ChooseService'>) {
  const styles = useStyles(createStyles);
  const theme = useTheme();
  const { top } = useSafeAreaInsets();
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
    <View style={styles.background} testID="screen-ChooseService">
      <ImageBackground source={images.ekranSifre} style={styles.backgroundImage}>
        <View />
      </ImageBackground>
      <View
        style={[
          styles.safe,
          { paddingTop: top },
          { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
        ]}
      >
        <View style={styles.column}>
          <View style={styles.titleRow}>
            <VectorIcon family="FontAwesome5" name="box" size={20} color={theme.color.primaryBase} />
            <Text text="productServiceChoose" style={styles.title} accessibilityRole="header" />
            <IconButton
              family="MaterialCommunityIcons"
              name="account-alert"
              size={30}
              color={theme.color.primaryBase}
              label="profile"
              onPress={() => navigate('Profil')}
              testID="open-profile"
            />
          </View>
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
        <View style={styles.bottom}>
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
              <Button txt="process.printReceipt" type="tertiary" disable style={styles.half} />
              <Button txt="processCancel" type="tertiary" disable style={styles.half} />
            </View>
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
    </View>
  );
}
