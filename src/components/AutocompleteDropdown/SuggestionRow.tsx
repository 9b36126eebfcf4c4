import { memo, type ReactElement } from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { titleText, type AutocompleteItem } from './filter';

export interface SuggestionRowProps<T extends AutocompleteItem> {
  item: T;
  /** Rows after the first draw a separator above them. */
  separated: boolean;
  /** Only given with an item drawer, so a row without one is not redrawn as the query changes. */
  query?: string;
  renderItem?: (item: T, query: string) => ReactElement | null;
  /** The row's own style, without and with the thin line that separates it from the row above. */
  rowStyle: StyleProp<ViewStyle>;
  separatedRowStyle: StyleProp<ViewStyle>;
  /** The thin line alone, for rows drawn by an item drawer. */
  lineStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  onChoose: (item: T) => void;
  onPressIn: () => void;
  onPressOut: () => void;
  testID?: string;
}

function SuggestionRowBase<T extends AutocompleteItem>({
  item,
  separated,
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
}: SuggestionRowProps<T>) {
  // The separator is the row's top border rather than a view of its own: a keystroke that brings
  // twenty other plates then redraws twenty views, not sixty.
  const style = renderItem ? (separated ? lineStyle : undefined) : separated ? separatedRowStyle : rowStyle;
  return (
    <TouchableOpacity
      testID={testID}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={() => onChoose(item)}
      style={style}
    >
      {renderItem ? renderItem(item, query ?? '') : <Text style={textStyle}>{titleText(item)}</Text>}
    </TouchableOpacity>
  );
}

/**
 * One suggestion. Every prop but the record is the same from one keystroke to the next, so a row
 * whose record has not changed is not drawn again.
 */
export const SuggestionRow = memo(SuggestionRowBase) as typeof SuggestionRowBase;
