import { memo, useCallback, type ReactNode } from 'react';
import { FlatList, ImageBackground, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../../assets/images';
import { navigate } from '../../navigation/navigationService';
import { mergeStyle, useStyles } from '../../utils/theme';
import { Text } from '../Text';
import { TextField } from '../TextField';
import { VectorIcon } from '../VectorIcon';
import type { MenuItem, MenuItemName } from './menuItems';
import { createStyles, FOOTER_HEIGHT, ROW_HEIGHT } from './styles';
import { VehicleListItem } from './VehicleListItem';
import type { VehicleRow } from './vehicleRows';

/** Shown in both languages as written: scanning is not offered yet. */
export const BARCODE_PENDING = 'Barkod Okuma Geliştirme Aşamasında..!';

export interface WorkshopListFrameProps {
  screenTestID: string;
  titleIcon: string;
  titleIconSize: number;
  title: string;
  search: string;
  onSearch: (text: string) => void;
  onCamera: () => void;
  rows: VehicleRow[];
  /** Row keys that are ticked; absent on lists without ticks. */
  ticked?: ReadonlySet<string>;
  menuFor: string | null;
  menuItems: readonly MenuItem[];
  onRowPress: (row: VehicleRow) => void;
  onOpenMenu: (row: VehicleRow) => void;
  onCloseMenu: () => void;
  onMenuItem: (item: MenuItemName, row: VehicleRow) => void;
  /** Drawn over the list: the bottom button and the dialogs. */
  children?: ReactNode;
}

const keyOf = (row: VehicleRow) => row.key;
const layoutOf = (_rows: ArrayLike<VehicleRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

// Drawn apart from the search, so a keystroke does not redraw them.
const TitleRow = memo(function TitleRow({
  icon,
  iconSize,
  title,
}: {
  icon: string;
  iconSize: number;
  title: string;
}) {
  const styles = useStyles(createStyles);
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleLeft}>
        <VectorIcon family="MaterialCommunityIcons" name={icon} size={iconSize} />
        <Text text={title} style={styles.title} numberOfLines={1} />
      </View>
      <TouchableOpacity onPress={() => navigate('Profil')} testID="open-profile" accessibilityRole="button">
        <VectorIcon family="MaterialCommunityIcons" name="account-alert" size={30} />
      </TouchableOpacity>
    </View>
  );
});

const CameraButton = memo(function CameraButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles(createStyles);
  return (
    <TouchableOpacity style={styles.camera} onPress={onPress} testID="list-camera" accessibilityRole="button">
      <VectorIcon family="Entypo" name="camera" size={30} />
    </TouchableOpacity>
  );
});

const searchIcon = <VectorIcon family="FontAwesome" name="search" size={20} />;
// Room below the last row, so it can be scrolled clear of the bottom button.
const footer = <View style={{ height: FOOTER_HEIGHT }} />;

/** Title, search row and the virtualised vehicle list that the three workshop lists share. */
export function WorkshopListFrame({
  screenTestID,
  titleIcon,
  titleIconSize,
  title,
  search,
  onSearch,
  onCamera,
  rows,
  ticked,
  menuFor,
  menuItems,
  onRowPress,
  onOpenMenu,
  onCloseMenu,
  onMenuItem,
  children,
}: WorkshopListFrameProps) {
  const styles = useStyles(createStyles);
  const { top } = useSafeAreaInsets();

  const renderItem: ListRenderItem<VehicleRow> = useCallback(
    ({ item }) => (
      <VehicleListItem
        row={item}
        checked={ticked ? ticked.has(item.key) : undefined}
        menuOpen={menuFor === item.key}
        menuItems={menuItems}
        onPress={onRowPress}
        onOpenMenu={onOpenMenu}
        onCloseMenu={onCloseMenu}
        onMenuItem={onMenuItem}
      />
    ),
    [ticked, menuFor, menuItems, onRowPress, onOpenMenu, onCloseMenu, onMenuItem],
  );

  // The handset's back gesture closes an open row menu before it leaves the screen.
  const backHandler = useCallback(() => {
    if (menuFor === null) return false;
    onCloseMenu();
    return true;
  }, [menuFor, onCloseMenu]);

  return (
    <MenuProvider skipInstanceCheck style={styles.provider} backHandler={backHandler}>
      <ImageBackground
        source={images.ekranSifre}
        style={mergeStyle(styles.background, { paddingTop: top })}
        testID={screenTestID}
      >
        <View style={styles.column}>
          <TitleRow icon={titleIcon} iconSize={titleIconSize} title={title} />
          <View style={styles.searchRow}>
            <TextField
              style={styles.search}
              placeholder="process.processStartEdit"
              value={search}
              onChangeText={onSearch}
              autoCorrect={false}
              testID="list-search"
              leftIcon={searchIcon}
            />
            <CameraButton onPress={onCamera} />
          </View>
          <FlatList
            style={styles.list}
            data={rows}
            renderItem={renderItem}
            keyExtractor={keyOf}
            getItemLayout={layoutOf}
            extraData={renderItem}
            keyboardShouldPersistTaps="handled"
            // A keystroke redraws the rows in the window at once; a small window keeps that within a frame.
            initialNumToRender={10}
            maxToRenderPerBatch={6}
            windowSize={3}
            ListFooterComponent={footer}
            testID="vehicle-list"
          />
        </View>
        {children}
      </ImageBackground>
    </MenuProvider>
  );
}
