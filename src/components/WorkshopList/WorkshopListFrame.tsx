import { Children, isValidElement, memo, useCallback, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, View, type ListRenderItem, type ViewProps } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { translateText } from '../../utils/text';
import { useStyles } from '../../utils/theme';
import { Screen, ScreenTitle } from '../Screen';
import { TextField } from '../TextField';
import { VectorIcon } from '../VectorIcon';
import { useListState, type ListStore } from './listState';
import type { MenuItem, MenuItemName, NamedMenuItem } from './menuItems';
import { createStyles, FOOTER_HEIGHT, ROW_HEIGHT } from './styles';
import { VehicleListItem } from './VehicleListItem';
import type { VehicleRow } from './vehicleRows';
import { Pressable } from '../Pressable';

/** Shown in both languages as written: scanning is not offered yet. */
export const BARCODE_PENDING = 'Barkod Okuma Geliştirme Aşamasında..!';

export interface WorkshopListFrameProps {
  screenTestID: string;
  titleIcon: string;
  titleIconSize: number;
  title: string;
  /** The search text and the shown rows; the frame draws them, the screen decides them. */
  list: ListStore;
  onSearch: (text: string) => void;
  onCamera: () => void;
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

// Cells are keyed by position: when a keystroke changes which rows are shown, a cell takes the new
// row's texts instead of being torn down and built again. The rows find themselves by their own ids.
const keyOf = (_row: VehicleRow, index: number) => String(index);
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
    <ScreenTitle
      text={title}
      layout="fit"
      numberOfLines={1}
      icon={<VectorIcon family="MaterialCommunityIcons" name={icon} size={iconSize} />}
      end={{ kind: 'profile' }}
      style={styles.titleRow}
    />
  );
});

const CameraButton = memo(function CameraButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles(createStyles);
  const { t } = useTranslation();
  return (
    <Pressable
      style={styles.camera}
      onPress={onPress}
      testID="list-camera"
      accessibilityRole="button"
      accessibilityLabel={t('accessibility.readBarcode')}
    >
      <VectorIcon family="Entypo" name="camera" size={30} />
    </Pressable>
  );
});

type CellProps = ViewProps & { cellKey?: string; index: number; item: VehicleRow; children?: ReactNode };

const sameRowElement = (a: ReactNode, b: ReactNode) => {
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type) return a === b;
  const left = a.props as Record<string, unknown>;
  const right = b.props as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => left[key] === right[key]);
};

/**
 * The list wraps every row in a cell that it builds afresh on each redraw. A cell whose row and row
 * props are unchanged skips that redraw: a keystroke that keeps the first rows as they were then
 * costs the list almost nothing. Its handlers only name the cell's own position, which is unchanged.
 */
const Cell = memo(
  function Cell({ cellKey: _cellKey, index: _index, item: _item, children, ...cell }: CellProps) {
    return <View {...cell}>{children}</View>;
  },
  (a, b) => {
    if (a.item !== b.item || a.index !== b.index || a.style !== b.style) return false;
    const before = Children.toArray(a.children);
    const after = Children.toArray(b.children);
    return before.length === after.length && before.every((child, i) => sameRowElement(child, after[i]));
  },
);

const searchIcon = <VectorIcon family="FontAwesome" name="search" size={20} />;
// Room below the last row, so it can be scrolled clear of the bottom button.
const footer = <View style={{ height: FOOTER_HEIGHT }} />;

// The only parts of the frame that a keystroke redraws.
const SearchField = memo(function SearchField({
  list,
  onSearch,
}: {
  list: ListStore;
  onSearch: (text: string) => void;
}) {
  const styles = useStyles(createStyles);
  const search = useListState(list, 'search');
  return (
    <TextField
      style={styles.search}
      placeholder="process.processStartEdit"
      value={search}
      onChangeText={onSearch}
      autoCorrect={false}
      testID="list-search"
      leftIcon={searchIcon}
    />
  );
});

type VehicleListProps = Pick<
  WorkshopListFrameProps,
  'list' | 'ticked' | 'menuFor' | 'onRowPress' | 'onOpenMenu' | 'onCloseMenu' | 'onMenuItem'
> & { menuItems: readonly NamedMenuItem[]; menuLabel: string };

const VehicleList = memo(function VehicleList({
  list,
  ticked,
  menuFor,
  menuItems,
  menuLabel,
  onRowPress,
  onOpenMenu,
  onCloseMenu,
  onMenuItem,
}: VehicleListProps) {
  const styles = useStyles(createStyles);
  const rows = useListState(list, 'shown');

  const renderItem: ListRenderItem<VehicleRow> = useCallback(
    ({ item }) => (
      <VehicleListItem
        row={item}
        checked={ticked ? ticked.has(item.key) : undefined}
        menuOpen={menuFor === item.key}
        menuItems={menuItems}
        menuLabel={menuLabel}
        onPress={onRowPress}
        onOpenMenu={onOpenMenu}
        onCloseMenu={onCloseMenu}
        onMenuItem={onMenuItem}
      />
    ),
    [ticked, menuFor, menuItems, menuLabel, onRowPress, onOpenMenu, onCloseMenu, onMenuItem],
  );

  return (
    <FlatList
      style={styles.list}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={layoutOf}
      CellRendererComponent={Cell}
      extraData={renderItem}
      keyboardShouldPersistTaps="handled"
      // A keystroke redraws the rows in the window at once; a small window keeps that within a frame.
      // A screen and a half: the rows in sight and half a screen below them, 15 rows rather than 19.
      initialNumToRender={10}
      maxToRenderPerBatch={6}
      windowSize={2}
      ListFooterComponent={footer}
      testID="vehicle-list"
    />
  );
});

/** Title, search row and the virtualised vehicle list that the three workshop lists share. */
export function WorkshopListFrame({
  screenTestID,
  titleIcon,
  titleIconSize,
  title,
  list,
  onSearch,
  onCamera,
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
  // Translated here, once per language, and handed to the rows: a row drawn at every keystroke of the
  // search must not look anything up, nor redraw for a language it does not show.
  const { t } = useTranslation();
  const namedItems = useMemo(
    () => menuItems.map((item) => ({ ...item, label: translateText(t, item.text) })),
    [t, menuItems],
  );
  const menuLabel = t('accessibility.rowMenu');

  // The handset's back gesture closes an open row menu before it leaves the screen.
  const backHandler = useCallback(() => {
    if (menuFor === null) return false;
    onCloseMenu();
    return true;
  }, [menuFor, onCloseMenu]);

  return (
    <MenuProvider skipInstanceCheck style={styles.provider} backHandler={backHandler}>
      <Screen testID={screenTestID} style={styles.background} safeTop>
        <View style={styles.column}>
          <TitleRow icon={titleIcon} iconSize={titleIconSize} title={title} />
          <View style={styles.searchRow}>
            <SearchField list={list} onSearch={onSearch} />
            <CameraButton onPress={onCamera} />
          </View>
          <VehicleList
            list={list}
            ticked={ticked}
            menuFor={menuFor}
            menuItems={namedItems}
            menuLabel={menuLabel}
            onRowPress={onRowPress}
            onOpenMenu={onOpenMenu}
            onCloseMenu={onCloseMenu}
            onMenuItem={onMenuItem}
          />
        </View>
        {children}
      </Screen>
    </MenuProvider>
  );
}
