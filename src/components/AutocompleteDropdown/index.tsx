import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type Ref,
  type RefObject,
} from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Dimensions,
  Keyboard,
  Platform,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MIN_TOUCH, touchSlop } from '../../utils/touchTarget';
import { asText } from '../../utils/text';
import { mergeStyle, useStyles } from '../../utils/theme';
import { drawableRecords, filterByQuery, titleText, type AutocompleteItem } from './filter';
import { placeList, type ListPlacement } from './placement';
import { scrollIntoView } from './scrollIntoView';
import { BUTTON_WIDTH, BUTTONS_MARGIN, createStyles, ROW_HEIGHT } from './styles';
import { FieldButtons, FieldInput } from './parts';
import { SuggestionList } from './SuggestionList';

export { filterByQuery, type AutocompleteItem } from './filter';

export interface AutocompleteDropdownController<T extends AutocompleteItem = AutocompleteItem> {
  open: () => void;
  close: () => void;
  toggle: () => void;
  clear: () => void;
  blur: () => void;
  focus: () => void;
  /** Sets the control's own query, the one that narrows the list. */
  setInputText: (text: string) => void;
  setItem: (item: T | null) => void;
}

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export interface AutocompleteDropdownProps<T extends AutocompleteItem = AutocompleteItem> {
  dataSet: readonly T[] | null | undefined;
  /** The input's settings; `value` and `onChangeText` belong to the screen, which keeps the text. */
  textInputProps?: TextInputProps;
  onChangeText?: (text: string) => void;
  onSelectItem?: (item: T | null) => void;
  onClear?: () => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
  onChevronPress?: () => void;
  onOpenSuggestionsList?: (isOpened: boolean) => void;
  showClear?: boolean;
  showChevron?: boolean;
  closeOnBlur?: boolean;
  editable?: boolean;
  /** Off: the control shows the records as given, without its own narrowing. */
  useFilter?: boolean;
  renderItem?: (item: T, query: string) => ReactElement | null;
  EmptyResultComponent?: ReactElement;
  emptyResultText?: string;
  ClearIconComponent?: ReactElement;
  ChevronIconComponent?: ReactElement;
  LeftComponent?: ReactElement;
  ItemSeparatorComponent?: ComponentType | null;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  rightButtonsContainerStyle?: StyleProp<ViewStyle>;
  suggestionsListContainerStyle?: StyleProp<ViewStyle>;
  suggestionsListTextStyle?: StyleProp<TextStyle>;
  inputHeight?: number;
  suggestionsListMaxHeight?: number;
  /** "auto", the default, opens the list below the field, or above it where only that shows it whole. */
  direction?: 'down' | 'up' | 'auto';
  controller?:
    | RefObject<AutocompleteDropdownController<T> | null>
    | ((controller: AutocompleteDropdownController<T> | null) => void);
  ref?: Ref<TextInput>;
  testID?: string;
}

// Only one list is open at a time, as on the payment screen's four fields.
const openLists = new Set<() => void>();

const nativeDriver = Platform.OS !== 'web';

/** Between the field and its list. */
const LIST_GAP = 5;

function FadeIn({ children }: { children: ReactElement }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: nativeDriver }).start();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** A handler that keeps its identity while always running the latest version handed to it. */
function useLatest<A extends unknown[], R>(run: (...args: A) => R) {
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

function assignRef<V>(ref: Ref<V> | undefined, value: V | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: V | null }).current = value;
}

/**
 * Text input with a suggestion list under it. The input shows the screen's text; the list is narrowed
 * by the control's own query, which is emptied on focus and becomes the chosen title after a choice.
 */
export function AutocompleteDropdown<T extends AutocompleteItem = AutocompleteItem>(
  props: AutocompleteDropdownProps<T>,
) {
  const {
    dataSet,
    textInputProps = {},
    onChangeText,
    onSelectItem,
    onClear,
    onFocus,
    onBlur,
    onChevronPress,
    onOpenSuggestionsList,
    showClear,
    showChevron = true,
    closeOnBlur = false,
    editable: editableProp,
    useFilter = true,
    renderItem,
    EmptyResultComponent,
    emptyResultText,
    ClearIconComponent,
    ChevronIconComponent,
    LeftComponent,
    ItemSeparatorComponent,
    containerStyle,
    inputContainerStyle,
    rightButtonsContainerStyle,
    suggestionsListContainerStyle,
    suggestionsListTextStyle,
    inputHeight = 40,
    suggestionsListMaxHeight = 200,
    direction = 'auto',
    controller,
    ref,
    testID,
  } = props;
  const styles = useStyles(createStyles);
  const { t } = useTranslation();
  const inputRef = useRef<TextInput | null>(null);
  const frameRef = useRef<View | null>(null);
  const listRef = useRef<View | null>(null);
  const [isOpened, setIsOpened] = useState(false);
  const [query, setQuery] = useState('');
  const [selected, setSelected] = useState<T | null>(null);
  // A press on the list or the chevron starts while the input still has focus; the blur it causes
  // (on the web, focus moves to the pressed element) must not close the list under the finger.
  const holdRef = useRef(false);
  // A list opened with the chevron does not belong to the input's focus.
  const openedByChevron = useRef(false);
  const editable = editableProp ?? textInputProps.editable ?? true;
  const text = asText(textInputProps.value);

  // The latest handlers, for effects and callbacks that must not re-run when a screen passes new ones.
  const callbacks = useRef({ onSelectItem, onOpenSuggestionsList });
  useLayoutEffect(() => {
    callbacks.current = { onSelectItem, onOpenSuggestionsList };
  });

  const close = useCallback(() => setIsOpened(false), []);
  const open = useCallback(() => {
    openLists.forEach((closeOther) => closeOther !== close && closeOther());
    setIsOpened(true);
  }, [close]);

  useEffect(() => {
    if (!isOpened) return;
    openLists.add(close);
    return () => {
      openLists.delete(close);
    };
  }, [isOpened, close]);

  // Screens read a call without a record as "nothing chosen", and reset their form on it at start.
  useEffect(() => {
    callbacks.current.onSelectItem?.(null);
  }, []);

  const isFirstOpenReport = useRef(true);
  useEffect(() => {
    if (isFirstOpenReport.current) {
      isFirstOpenReport.current = false;
      return;
    }
    callbacks.current.onOpenSuggestionsList?.(isOpened);
  }, [isOpened]);

  const choose = useCallback((item: T) => {
    holdRef.current = false;
    setSelected(item);
    setQuery(titleText(item));
    setIsOpened(false);
    inputRef.current?.blur();
    callbacks.current.onSelectItem?.(item);
  }, []);

  const clear = useCallback(() => {
    const hadChoice = selected !== null;
    setSelected(null);
    setQuery('');
    setIsOpened(false);
    inputRef.current?.blur();
    onClear?.();
    if (hadChoice) callbacks.current.onSelectItem?.(null);
  }, [selected, onClear]);

  const toggle = useCallback(() => {
    if (isOpened) {
      close();
    } else {
      openedByChevron.current = true;
      open();
    }
  }, [isOpened, open, close]);

  useEffect(() => {
    const methods: AutocompleteDropdownController<T> = {
      open,
      close,
      toggle,
      clear,
      blur: () => inputRef.current?.blur(),
      focus: () => inputRef.current?.focus(),
      setInputText: (text) => setQuery(asText(text)),
      setItem: setSelected,
    };
    assignRef(controller as Ref<AutocompleteDropdownController<T>> | undefined, methods);
  }, [controller, open, close, toggle, clear]);

  const handleFocus = useLatest((event: FocusEvent) => {
    openedByChevron.current = false;
    setQuery('');
    onFocus?.(event);
    open();
  });

  const handleBlur = useLatest((event: BlurEvent) => {
    onBlur?.(event);
    if (closeOnBlur && !holdRef.current && !openedByChevron.current) close();
  });

  const handleChangeText = useLatest((changed: string) => {
    textInputProps.onChangeText?.(changed);
    onChangeText?.(changed);
    if (!isOpened && inputRef.current?.isFocused()) open();
  });

  const handleChevron = useLatest(() => {
    holdRef.current = false;
    toggle();
    Keyboard.dismiss();
    onChevronPress?.();
  });
  const handleClear = useLatest(clear);

  // Stable, so the memoised rows are not redrawn for new handlers at every keystroke.
  const hold = useCallback(() => {
    holdRef.current = true;
  }, []);
  // The press either completes (and clears the hold itself) or is abandoned; clear it either way.
  const release = useCallback(() => {
    setTimeout(() => {
      holdRef.current = false;
    }, 0);
  }, []);

  const records = useMemo(() => drawableRecords<T>(dataSet), [dataSet]);
  const rows = useMemo(
    () => (useFilter ? filterByQuery(records, query) : records),
    [records, query, useFilter],
  );

  // A list opened below a field low on the screen would lie under the tab bar (or the keyboard), where
  // nobody sees it open. Where it opens is worked out as it opens, not at each keystroke.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const statusBar = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The rows it offers as it opens, until the list itself has been measured.
  const estimate = Math.min(suggestionsListMaxHeight, Math.max(1, rows.length) * ROW_HEIGHT);
  const seen = useRef({ tabBarHeight, statusBar, estimate });
  useLayoutEffect(() => {
    seen.current = { tabBarHeight, statusBar, estimate };
  });
  const [autoPlacement, setAutoPlacement] = useState<ListPlacement | null>(null);
  const autoPlaced = direction === 'auto';
  useLayoutEffect(() => {
    if (!isOpened || !autoPlaced) return;
    let live = true;
    // Measured once, as the list first opens below the field at its full height.
    let wanted = 0;
    const place = (mayScroll: boolean) => {
      const frame = frameRef.current;
      const list = listRef.current;
      frame?.measureInWindow((_x, top, _width, height) =>
        list?.measureInWindow((_listX, _listY, _listWidth, listHeight) => {
          if (!live) return;
          wanted ||= listHeight || seen.current.estimate;
          const keyboard = Keyboard.isVisible() ? Keyboard.metrics() : undefined;
          const windowBottom = Math.min(Dimensions.get('window').height, keyboard?.screenY ?? Infinity);
          const next = placeList(
            {
              top,
              bottom: top + height,
              seenTop: seen.current.statusBar,
              seenBottom: windowBottom - seen.current.tabBarHeight,
            },
            { wanted, limit: suggestionsListMaxHeight, gap: LIST_GAP, row: ROW_HEIGHT },
          );
          // The screens lay their rows out for a list below its field; where the screen's scroll area
          // can bring the list up into view, that comes first.
          if (next.direction === 'up' && mayScroll && scrollIntoView(list)) {
            place(false);
            return;
          }
          setAutoPlacement((current) =>
            current?.direction === next.direction && current.maxHeight === next.maxHeight ? current : next,
          );
        }),
      );
    };
    place(true);
    // The handset's keyboard takes the lower half of the window and scrolls the field above itself.
    const moves = [
      Keyboard.addListener('keyboardDidShow', () => place(false)),
      Keyboard.addListener('keyboardDidHide', () => place(false)),
    ];
    return () => {
      live = false;
      moves.forEach((move) => move.remove());
      // Each opening starts again below the field, at full height.
      setAutoPlacement(null);
    };
  }, [isOpened, autoPlaced, suggestionsListMaxHeight]);
  const placement: ListPlacement = autoPlaced
    ? (autoPlacement ?? { direction: 'down', maxHeight: suggestionsListMaxHeight })
    : { direction, maxHeight: suggestionsListMaxHeight };

  const [spin] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(spin, {
      toValue: isOpened ? 1 : 0,
      duration: 250,
      useNativeDriver: nativeDriver,
    }).start();
  }, [isOpened, spin]);
  // One interpolation for the control's life: a new one each drawing re-attaches the animated style.
  const [chevronTurn] = useState(() => ({
    transform: [{ rotate: spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) }],
  }));
  const rowTextStyle = useMemo(
    () => [styles.rowText, suggestionsListTextStyle],
    [styles.rowText, suggestionsListTextStyle],
  );
  const separatedRowStyle = useMemo(() => [styles.row, styles.separator], [styles.row, styles.separator]);

  const Separator = ItemSeparatorComponent ?? null;
  const clearShown = showClear ?? (selected !== null || text.length > 0);
  const id = (part: string) => (testID ? `${testID}-${part}` : undefined);

  const captureInput = useCallback(
    (node: TextInput | null) => {
      inputRef.current = node;
      assignRef(ref, node);
    },
    [ref],
  );
  // Worked out once per change of what they depend on, so a keystroke leaves the box's frame alone.
  const inputStyle = useMemo(
    () => mergeStyle<TextStyle>(styles.input, { height: inputHeight }, textInputProps.style),
    [styles.input, inputHeight, textInputProps.style],
  );
  const frameStyle = useMemo(
    () => mergeStyle(styles.container, isOpened && styles.raised, containerStyle),
    [styles.container, styles.raised, isOpened, containerStyle],
  );
  const boxStyle = useMemo(
    () => mergeStyle(styles.inputBox, inputContainerStyle),
    [styles.inputBox, inputContainerStyle],
  );
  const buttonsStyle = useMemo(
    () => mergeStyle(styles.buttons, { height: inputHeight }, rightButtonsContainerStyle),
    [styles.buttons, inputHeight, rightButtonsContainerStyle],
  );
  const opensUp = placement.direction === 'up';
  const listStyle = useMemo(
    () =>
      mergeStyle(
        styles.list,
        opensUp ? { bottom: inputHeight + LIST_GAP } : { top: inputHeight + LIST_GAP },
        suggestionsListContainerStyle,
      ),
    [styles.list, opensUp, inputHeight, suggestionsListContainerStyle],
  );
  // The two buttons are drawn narrower than a finger, side by side: each reaches away from the other
  // (the clear button over the end of the input, the chevron into the box's margin), so a touch between
  // them still goes to the one drawn there. The last in the row reaches both ways.
  const { clearSlop, chevronSlop } = useMemo(() => {
    const down = { top: 0, bottom: 0, ...touchSlop(MIN_TOUCH, inputHeight) };
    const reach = MIN_TOUCH - BUTTON_WIDTH;
    const last = { ...down, left: reach - BUTTONS_MARGIN, right: BUTTONS_MARGIN };
    return {
      clearSlop: showChevron ? { ...down, left: reach, right: 0 } : last,
      chevronSlop: clearShown ? { ...down, left: 0, right: BUTTONS_MARGIN } : last,
    };
  }, [inputHeight, showChevron, clearShown]);
  const [clearLabel, chevronLabel] = useMemo(
    () => [t('accessibility.clear'), t('accessibility.openList')],
    [t],
  );

  return (
    <View style={frameStyle} testID={testID} ref={frameRef}>
      <View style={boxStyle}>
        {LeftComponent}
        <FieldInput
          textInputProps={textInputProps}
          text={text}
          editable={editable}
          pressable={showChevron}
          placeholderColor={styles.placeholder.color}
          inputRef={captureInput}
          inputStyle={inputStyle}
          areaStyle={styles.inputArea}
          onChangeText={handleChangeText}
          onFocus={handleFocus}
          onBlur={handleBlur}
          onPressIn={hold}
          onPressOut={release}
          onPress={handleChevron}
          inputTestID={id('input')}
          boxTestID={id('box')}
        />
        <FieldButtons
          clearShown={clearShown}
          showChevron={showChevron}
          ClearIconComponent={ClearIconComponent}
          ChevronIconComponent={ChevronIconComponent}
          chevronTurn={chevronTurn}
          clearLabel={clearLabel}
          chevronLabel={chevronLabel}
          clearSlop={clearSlop}
          chevronSlop={chevronSlop}
          boxStyle={buttonsStyle}
          buttonStyle={styles.button}
          onClear={handleClear}
          onChevron={handleChevron}
          onPressIn={hold}
          onPressOut={release}
          clearTestID={id('clear')}
          chevronTestID={id('chevron')}
        />
      </View>
      {isOpened && (
        <View
          ref={listRef}
          testID={id('list')}
          // In a browser the input loses focus at pointer-down, before the press of a row registers.
          onPointerDown={hold}
          onPointerUp={release}
          style={listStyle}
        >
          {rows.length === 0 ? (
            (EmptyResultComponent ?? (
              <FadeIn>
                <View style={styles.empty} testID={id('empty')}>
                  <Text style={styles.emptyText}>{emptyResultText ?? t('notFount')}</Text>
                </View>
              </FadeIn>
            ))
          ) : (
            <SuggestionList<T>
              rows={rows}
              maxHeight={placement.maxHeight}
              query={renderItem ? query : undefined}
              renderItem={renderItem}
              Separator={Separator}
              rowStyle={styles.row}
              separatedRowStyle={separatedRowStyle}
              lineStyle={styles.separator}
              textStyle={rowTextStyle}
              onChoose={choose}
              onPressIn={hold}
              onPressOut={release}
              testID={testID}
            />
          )}
        </View>
      )}
    </View>
  );
}
