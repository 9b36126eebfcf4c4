import { memo } from 'react';
import { Text as PlainText, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';

import { useStyles } from '../../utils/theme';
import { touchSlop } from '../../utils/touchTarget';
import { createStyles as createTickStyles } from '../Checkbox/styles';
import { Pressable } from '../Pressable';
import { Text } from '../Text';
import { VectorIcon } from '../VectorIcon';
import type { MenuItemName, NamedMenuItem } from './menuItems';
import { createStyles, DOTS_WIDTH, ROW_HEIGHT } from './styles';
import type { VehicleRow } from './vehicleRows';

export interface VehicleListItemProps {
  row: VehicleRow;
  /** Absent on lists without ticks. */
  checked?: boolean;
  menuOpen: boolean;
  menuItems: readonly NamedMenuItem[];
  /** The dots' name, in the interface language: handed in, so a row looks nothing up. */
  menuLabel: string;
  onPress: (row: VehicleRow) => void;
  onOpenMenu: (row: VehicleRow) => void;
  onCloseMenu: () => void;
  onMenuItem: (item: MenuItemName, row: VehicleRow) => void;
}

// The same glyph on every row: a row that takes another vehicle's texts leaves it as it is.
const DotsIcon = memo(function DotsIcon() {
  return <VectorIcon family="Entypo" name="dots-three-vertical" size={18} />;
});

// The dots fill the row's height and are narrower than a finger: the touch area makes up the width.
const DOTS_SLOP = touchSlop(DOTS_WIDTH, ROW_HEIGHT - 1);
const triggerStyles = { triggerTouchable: { hitSlop: DOTS_SLOP } };

/**
 * One vehicle. Memoised with callbacks that never change, so a keystroke or a tick redraws only the
 * rows whose own props changed; the service's values are drawn as plain texts, since none of them is a
 * translation key and a lookup per text would cost every row a subscription. The menu is controlled
 * by the screen and hands back the row itself, never a position that a reload or a search may have
 * moved.
 */
export const VehicleListItem = memo(function VehicleListItem({
  row,
  checked,
  menuOpen,
  menuItems,
  menuLabel,
  onPress,
  onOpenMenu,
  onCloseMenu,
  onMenuItem,
}: VehicleListItemProps) {
  const styles = useStyles(createStyles);
  // The kit's tick box, drawn without a press target of its own.
  const tickStyles = useStyles(createTickStyles);
  const withTick = checked !== undefined;
  return (
    <View style={styles.row} testID={`row-${row.IslemID}`}>
      {/* One press target for the whole row, its tick box included: a row drawn thousands of times
          over a long list stays light. */}
      <Pressable
        style={styles.rowPress}
        onPress={() => onPress(row)}
        testID={`row-press-${row.IslemID}`}
        activeOpacity={1}
        accessibilityRole={withTick ? 'checkbox' : 'button'}
        accessibilityState={withTick ? { checked } : undefined}
        // What the row shows, as it reads.
        accessibilityLabel={`${row.plaka} ${row.Marka} - ${row.Model} ${row.sahibi} ${row.telefon}`}
      >
        {withTick &&
          // The box itself carries the room around it, so a tick costs the row one element.
          (checked ? (
            <VectorIcon
              family="AntDesign"
              name="checksquare"
              size={25}
              color={tickStyles.tick.color}
              style={styles.tickBox}
              testID={`tick-${row.IslemID}`}
            />
          ) : (
            <View style={[tickStyles.outline, styles.tickBox]} testID={`tick-${row.IslemID}`} />
          ))}
        <View style={styles.vehicle}>
          <PlainText style={styles.plate} numberOfLines={1}>
            {row.plaka}
          </PlainText>
          <PlainText style={styles.detail} numberOfLines={1}>
            {`${row.Marka} - ${row.Model}`}
          </PlainText>
        </View>
        <View style={styles.owner}>
          <PlainText style={styles.plate} numberOfLines={1}>
            {row.sahibi}
          </PlainText>
          <PlainText style={styles.detail} numberOfLines={1}>
            {row.telefon}
          </PlainText>
        </View>
      </Pressable>
      {menuOpen ? (
        <Menu opened onBackdropPress={onCloseMenu}>
          <MenuTrigger
            onPress={onCloseMenu}
            testID={`menu-${row.IslemID}`}
            accessibilityRole="button"
            accessibilityLabel={menuLabel}
            customStyles={triggerStyles}
          >
            <View style={styles.dots}>
              <DotsIcon />
            </View>
          </MenuTrigger>
          <MenuOptions optionsContainerStyle={styles.menu}>
            {menuItems.map((item) => (
              // Returning false keeps the library from closing the menu itself: the screen decides.
              <MenuOption
                key={item.name}
                accessibilityRole="button"
                accessibilityLabel={item.label}
                onSelect={() => {
                  onMenuItem(item.name, row);
                  return false;
                }}
              >
                <View style={styles.menuItem} testID={`menu-item-${item.name}`}>
                  <View style={styles.menuIcon}>
                    <VectorIcon family={item.family} name={item.icon} size={item.size} />
                  </View>
                  <Text text={item.text} style={styles.menuText} />
                </View>
              </MenuOption>
            ))}
          </MenuOptions>
        </Menu>
      ) : (
        // A closed row carries no menu: thousands of rows would each register one with the provider.
        <Pressable
          style={styles.dots}
          onPress={() => onOpenMenu(row)}
          testID={`menu-${row.IslemID}`}
          accessibilityRole="button"
          accessibilityLabel={menuLabel}
          hitSlop={DOTS_SLOP}
          activeOpacity={1}
        >
          <DotsIcon />
        </Pressable>
      )}
    </View>
  );
});
