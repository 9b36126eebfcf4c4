import { memo, useCallback, useMemo, type Context } from 'react';
import { FlatList, ScrollView, type ListRenderItem } from 'react-native';

import { asText } from '../../utils/text';
import type { AutocompleteItem } from './filter';
import { ROW_HEIGHT } from './styles';
import { SuggestionRow, type SuggestionRowProps } from './SuggestionRow';

/** What every row is drawn with; the list gives each its own item and whether a line goes above it. */
export type SuggestionListProps<T extends AutocompleteItem> = Omit<
  SuggestionRowProps<T>,
  'item' | 'separated'
> & {
  rows: readonly T[];
  maxHeight: number;
};

// Cells are keyed by place: a keystroke that brings other records rewrites the rows' texts instead of
// taking every row down and building it again.
const byPlace = (_item: unknown, index: number) => String(index);
const fixedLayout = (_rows: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

// The list scrolls in its own box, so the page's scroll view around the field does not window it.
// Saying so keeps the development build's warning about nested lists for the lists that are.
const OwnScroll = (ScrollView as unknown as { Context?: Context<unknown> }).Context;

function SuggestionListBase<T extends AutocompleteItem>({
  rows,
  maxHeight,
  query,
  renderItem,
  rowStyle,
  separatedRowStyle,
  lineStyle,
  textStyle,
  onChoose,
  onPressIn,
  onPressOut,
  testID,
}: SuggestionListProps<T>) {
  const style = useMemo(() => ({ maxHeight }), [maxHeight]);
  // Rows that fill the box, and as many again below: every match is offered, and only these are drawn.
  const inView = Math.ceil(maxHeight / ROW_HEIGHT) + 1;
  const drawRow: ListRenderItem<T> = useCallback(
    ({ item, index }) => (
      <SuggestionRow<T>
        item={item}
        separated={index > 0}
        query={query}
        renderItem={renderItem}
        rowStyle={rowStyle}
        separatedRowStyle={separatedRowStyle}
        lineStyle={lineStyle}
        textStyle={textStyle}
        onChoose={onChoose}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        testID={testID ? `${testID}-item-${asText(item.id)}` : undefined}
      />
    ),
    [
      query,
      renderItem,
      rowStyle,
      separatedRowStyle,
      lineStyle,
      textStyle,
      onChoose,
      onPressIn,
      onPressOut,
      testID,
    ],
  );
  const list = (
    <FlatList
      data={rows}
      renderItem={drawRow}
      keyExtractor={byPlace}
      // Rows drawn by the kit have one height; an item drawer's rows are measured.
      getItemLayout={renderItem ? undefined : fixedLayout}
      initialNumToRender={inView}
      maxToRenderPerBatch={inView}
      windowSize={2}
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
      // Scrolling through the matches keeps the keyboard: hiding it would blur the field and close the
      // list of a field that closes on blur, so no match beyond the first rows could be reached.
      keyboardDismissMode="none"
      style={style}
      testID={testID ? `${testID}-rows` : undefined}
    />
  );
  return OwnScroll ? <OwnScroll.Provider value={null}>{list}</OwnScroll.Provider> : list;
}

/** The suggestions, virtualised: a keystroke redraws the rows in view whose records changed, nothing else. */
export const SuggestionList = memo(SuggestionListBase) as typeof SuggestionListBase;
