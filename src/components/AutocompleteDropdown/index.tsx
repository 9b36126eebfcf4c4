import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactElement, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Keyboard,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { asText } from '../../utils/text';
import { mergeStyle, useStyles } from '../../utils/theme';
import { drawableRecords, filterByQuery, type AutocompleteItem } from './filter';
import { EmptyResult, FieldButtons, FieldInput } from './parts';
import { assignRef, useLatest } from './refs';
import { createStyles, LIST_GAP } from './styles';
import { SuggestionList } from './SuggestionList';
import { useFieldState } from './useFieldState';
import { useListPlacement, type ListDirection } from './usePlacement';

export { filterByQuery, type AutocompleteItem } from './filter';
export { OpenListsProvider } from './openLists';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export interface AutocompleteDropdownProps<T extends AutocompleteItem = AutocompleteItem> {
  dataSet: readonly T[] | null | undefined;
  /** The input's settings; `value` and `onChangeText` belong to the screen, which keeps the text. */
  textInputProps?: TextInputProps;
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
  renderItem?: (item: T, query: string) => ReactElement | null;
  EmptyResultComponent?: ReactElement;
  emptyResultText?: string;
  ClearIconComponent?: ReactElement;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputHeight?: number;
  /** "auto", the default, opens the list below the field, or above it where only that shows it whole. */
  direction?: ListDirection;
  ref?: Ref<TextInput>;
  testID?: string;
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
    renderItem,
    EmptyResultComponent,
    emptyResultText,
    ClearIconComponent,
    inputContainerStyle,
    inputHeight = 40,
    direction = 'auto',
    ref,
    testID,
  } = props;
  const styles = useStyles(createStyles);
  const { t } = useTranslation();
  const inputRef = useRef<TextInput | null>(null);
  const frameRef = useRef<View | null>(null);
  const listRef = useRef<View | null>(null);
  const { drawn, send, read } = useFieldState<T>();
  const { opened: isOpened, query, selected } = drawn;
  const editable = editableProp ?? textInputProps.editable ?? true;
  const text = asText(textInputProps.value);

  // The latest handlers, for effects and callbacks that must not re-run when a screen passes new ones.
  const callbacks = useRef({ onSelectItem, onOpenSuggestionsList });
  useLayoutEffect(() => {
    callbacks.current = { onSelectItem, onOpenSuggestionsList };
  });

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

  const choose = useCallback(
    (item: T) => {
      send({ type: 'chosen', item });
      inputRef.current?.blur();
      callbacks.current.onSelectItem?.(item);
    },
    [send],
  );

  const handleClear = useLatest(() => {
    const hadChoice = read().selected !== null;
    send({ type: 'cleared' });
    inputRef.current?.blur();
    onClear?.();
    if (hadChoice) callbacks.current.onSelectItem?.(null);
  });

  const handleFocus = useLatest((event: FocusEvent) => {
    onFocus?.(event);
    send({ type: 'focused' });
  });

  const handleBlur = useLatest((event: BlurEvent) => {
    onBlur?.(event);
    send({ type: 'blurred', closeOnBlur });
  });

  const handleChangeText = useLatest((changed: string) => {
    textInputProps.onChangeText?.(changed);
    if (!read().opened) send({ type: 'typed', focused: inputRef.current?.isFocused() ?? false });
  });

  const handleChevron = useLatest(() => {
    send({ type: 'toggled' });
    Keyboard.dismiss();
    onChevronPress?.();
  });

  // Stable, so the memoised rows are not redrawn for new handlers at every keystroke.
  const hold = useCallback(() => send({ type: 'pressStarted' }), [send]);
  const release = useCallback(() => send({ type: 'pressEnded' }), [send]);

  const records = useMemo(() => drawableRecords<T>(dataSet), [dataSet]);
  const rows = useMemo(() => filterByQuery(records, query), [records, query]);
  const placement = useListPlacement({
    opened: isOpened,
    direction,
    rowCount: rows.length,
    frameRef,
    listRef,
  });

  const separatedRowStyle = useMemo(() => [styles.row, styles.separator], [styles.row, styles.separator]);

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
    () => mergeStyle(styles.container, isOpened && styles.raised),
    [styles.container, styles.raised, isOpened],
  );
  const boxStyle = useMemo(
    () => mergeStyle(styles.inputBox, inputContainerStyle),
    [styles.inputBox, inputContainerStyle],
  );
  const buttonsStyle = useMemo(
    () => mergeStyle(styles.buttons, { height: inputHeight }),
    [styles.buttons, inputHeight],
  );
  const opensUp = placement.direction === 'up';
  const listStyle = useMemo(
    () =>
      mergeStyle(styles.list, opensUp ? { bottom: inputHeight + LIST_GAP } : { top: inputHeight + LIST_GAP }),
    [styles.list, opensUp, inputHeight],
  );
  const [clearLabel, chevronLabel] = useMemo(
    () => [t('accessibility.clear'), t('accessibility.openList')],
    [t],
  );

  return (
    <View style={frameStyle} testID={testID} ref={frameRef}>
      <View style={boxStyle}>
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
          opened={isOpened}
          height={inputHeight}
          clearLabel={clearLabel}
          chevronLabel={chevronLabel}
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
              <EmptyResult
                text={emptyResultText ?? t('notFount')}
                boxStyle={styles.empty}
                textStyle={styles.emptyText}
                testID={id('empty')}
              />
            ))
          ) : (
            <SuggestionList<T>
              rows={rows}
              maxHeight={placement.maxHeight}
              query={renderItem ? query : undefined}
              renderItem={renderItem}
              rowStyle={styles.row}
              separatedRowStyle={separatedRowStyle}
              lineStyle={styles.separator}
              textStyle={styles.rowText}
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
