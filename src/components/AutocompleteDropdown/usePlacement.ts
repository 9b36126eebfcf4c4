import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Dimensions, Keyboard, type View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { placeList, type ListPlacement } from './placement';
import { scrollIntoView } from './scrollIntoView';
import { LIST_GAP, LIST_MAX_HEIGHT, ROW_HEIGHT } from './styles';

/** "auto" opens the list below the field, or above it where only that shows it whole. */
export type ListDirection = 'down' | 'up' | 'auto';

/**
 * Where an open list lies. A list opened below a field low on the screen would lie under the tab bar
 * (or the keyboard), where nobody sees it open. Where it opens is worked out as it opens, not at each
 * keystroke.
 */
export function useListPlacement({
  opened,
  direction,
  rowCount,
  frameRef,
  listRef,
}: {
  opened: boolean;
  direction: ListDirection;
  rowCount: number;
  frameRef: RefObject<View | null>;
  listRef: RefObject<View | null>;
}): ListPlacement {
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const statusBar = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The rows it offers as it opens, until the list itself has been measured.
  const estimate = Math.min(LIST_MAX_HEIGHT, Math.max(1, rowCount) * ROW_HEIGHT);
  const seen = useRef({ tabBarHeight, statusBar, estimate });
  useLayoutEffect(() => {
    seen.current = { tabBarHeight, statusBar, estimate };
  });
  const [autoPlacement, setAutoPlacement] = useState<ListPlacement | null>(null);
  const autoPlaced = direction === 'auto';
  useLayoutEffect(() => {
    if (!opened || !autoPlaced) return;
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
            { wanted, limit: LIST_MAX_HEIGHT, gap: LIST_GAP, row: ROW_HEIGHT },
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
  }, [opened, autoPlaced, frameRef, listRef]);
  if (!autoPlaced) return direction === 'up' ? UP : DOWN;
  return autoPlacement ?? DOWN;
}

// One record each, so that a caller's memoised styles keep to them from one drawing to the next.
const DOWN: ListPlacement = { direction: 'down', maxHeight: LIST_MAX_HEIGHT };
const UP: ListPlacement = { direction: 'up', maxHeight: LIST_MAX_HEIGHT };
