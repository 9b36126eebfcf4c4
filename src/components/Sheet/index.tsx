import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import FlashMessage from 'react-native-flash-message';
import Modal from 'react-native-modal';
import { useStore } from 'react-redux';

import { systemBack } from '../../platform/systemBack';
import type { CommonState } from '../../store/request/common';
import { useDetourShown } from '../../services/navigation/detour';
import { translateText } from '../../utils/text';
import { mergeStyle, useStyles, useTheme } from '../../utils/theme';
import { BannerMessage } from '../BannerMessage';
import { touchSlop } from '../../utils/touchTarget';
import { Pressable } from '../Pressable';
import { RequestComponent } from '../RequestComponent';
import { VectorIcon } from '../VectorIcon';
import { useSheetBanners } from './banners';
import { sheetClosed, sheetOpened } from './openSheets';
import { createStyles } from './styles';

export interface SheetCloseBar {
  onPress: () => void;
  testID?: string;
  /** The bar's own layout: where the icon sits and the space around it. */
  style?: StyleProp<ViewStyle>;
  /** The whole bar takes the tap, not only the icon. */
  wholeBar?: boolean;
}

export interface SheetProps {
  visible: boolean;
  /** The dialog's name for a screen reader, as its title reads: a translation key or a literal. */
  label?: string;
  children?: ReactNode;
  testID?: string;
  /** Where the sheet's content sits in the window: margins, padding, alignment. */
  style?: StyleProp<ViewStyle>;
  /** The white close icon above the box. */
  closeBar?: SheetCloseBar;
  /** Draws the content in the white box with rounded corners; a style adds the dialog's own size. */
  box?: boolean | StyleProp<ViewStyle>;
  /** Moves the sheet up with the on-screen keyboard. */
  avoidKeyboard?: boolean;
  onBackdropPress?: () => void;
  onBackButtonPress?: () => void;
  /** Once the sheet has slid fully in. */
  onShow?: () => void;
}

const isWaiting = (state: { common: CommonState }) => Object.keys(state.common.queue).length > 0;

/**
 * The modal sheet every dialog is drawn in. On the handset a sheet is a window of its own, above the
 * app's busy overlay and banner host, so it brings both along: while a request waits, the overlay
 * covers the whole window, the backdrop included, and no touch reaches the sheet or what lies beneath;
 * a banner raised while it is open is shown above it.
 */
export function Sheet({
  visible,
  label,
  children,
  testID,
  style,
  closeBar,
  box,
  avoidKeyboard = false,
  onBackdropPress,
  onBackButtonPress,
  onShow,
}: SheetProps) {
  const styles = useStyles(createStyles);
  const { width } = useWindowDimensions();
  const store = useStore<{ common: CommonState }>();
  const bannerHost = useSheetBanners(visible);
  const { t } = useTranslation();
  const name = label ? translateText(t, label) : '';
  // A sheet is a window above the app's screens, the no-internet screen among them: while that
  // screen is up the sheet steps aside, keeping what was typed in it, and comes back after.
  const detour = useDetourShown();
  const [self] = useState(() => ({}));
  useEffect(() => {
    if (!visible) return;
    sheetOpened(self);
    return () => sheetClosed(self);
  }, [visible, self]);

  // The back key is no touch, so the overlay does not stop it; a waiting request does.
  const back = onBackButtonPress
    ? () => {
        if (!isWaiting(store.getState())) onBackButtonPress();
      }
    : undefined;
  // A browser's back is no key the sheet's window hears: it is handed over as the handset's would be.
  systemBack.useDialogBack(visible, back);

  return (
    <Modal
      isVisible={visible && !detour}
      avoidKeyboard={avoidKeyboard}
      customBackdrop={<Backdrop onPress={onBackdropPress} />}
      onBackButtonPress={back}
      onModalShow={onShow}
      style={styles.window}
      testID={testID}
      {...dialogName(name)}
    >
      {/* The library's margin of a twentieth of the window, unless the dialog sets its own. */}
      <View style={mergeStyle(styles.content, { margin: width * 0.05 }, style)} pointerEvents="box-none">
        {closeBar && <CloseBar {...closeBar} />}
        {box ? <View style={mergeStyle(styles.box, box === true ? null : box)}>{children}</View> : children}
      </View>
      <RequestComponent testID="sheet-request-loader" />
      <FlashMessage
        ref={bannerHost}
        position="top"
        canRegisterAsDefault={false}
        MessageComponent={BannerMessage}
      />
    </Modal>
  );
}

/**
 * In the browser a sheet is a dialog element, which a screen reader announces by its name. The sheet
 * library hands its extra props to the window and to the box inside it alike. A browser passes over a
 * plain box's label; on the handset the box would take the name for itself and hide the texts in it,
 * and the window there has no name to give.
 */
const dialogName = (name: string) => (Platform.OS === 'web' && name ? { 'aria-label': name } : {});

/**
 * The shade behind a sheet, drawn by the sheet rather than the library: the library's own is a press
 * target with no role or name, which a browser puts in the keyboard's path. A tap on the shade is for a
 * finger only; the keyboard and a screen reader have the dialog's own close control.
 */
function Backdrop({ onPress }: { onPress?: () => void }) {
  const styles = useStyles(createStyles);
  const { t } = useTranslation();
  if (!onPress) return <View style={styles.backdrop} />;
  return (
    <Pressable
      style={styles.backdrop}
      onPress={onPress}
      activeOpacity={1}
      accessibilityRole="button"
      accessibilityLabel={t('close')}
      tabIndex={-1}
      aria-hidden
    />
  );
}

const ICON = 28;

function CloseBar({ onPress, testID, style, wholeBar = false }: SheetCloseBar) {
  const styles = useStyles(createStyles);
  const theme = useTheme();
  const { t } = useTranslation();
  const icon = (
    <VectorIcon family="AntDesign" name="closecircleo" size={ICON} color={theme.color.glyph.sheetClose} />
  );
  const barStyle = mergeStyle(styles.closeBar, style);
  const named = { accessibilityRole: 'button', accessibilityLabel: t('close') } as const;
  // The icon is drawn at 28, so the touch area reaches past it: all round, or above and below a bar
  // that spans the sheet.
  if (wholeBar)
    return (
      <TouchableOpacity
        style={barStyle}
        onPress={onPress}
        testID={testID}
        hitSlop={touchSlop(undefined, ICON)}
        {...named}
      >
        {icon}
      </TouchableOpacity>
    );
  return (
    <View style={barStyle}>
      <TouchableOpacity onPress={onPress} testID={testID} hitSlop={touchSlop(ICON)} {...named}>
        {icon}
      </TouchableOpacity>
    </View>
  );
}

/**
 * Runs a step once the next drawing is done. A dialog that closes itself on success raises its banner
 * this way: by then its sheet has given the banners back, so the banner is not lost with the sheet.
 */
export function useAfterClose() {
  const steps = useRef<(() => void)[]>([]);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    steps.current.splice(0).forEach((step) => step());
  });
  return useCallback((step: () => void) => {
    steps.current.push(step);
    redraw();
  }, []);
}
