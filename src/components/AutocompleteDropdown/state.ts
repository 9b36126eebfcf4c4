import { titleText, type AutocompleteItem } from './filter';

/**
 * What the control holds of its own: whether its list is open, the query that narrows the list (emptied
 * on focus, the chosen title after a choice) and the chosen record. The input's text is the screen's.
 */
export interface FieldState<T extends AutocompleteItem> {
  opened: boolean;
  query: string;
  selected: T | null;
  /** The list was opened with the chevron, so it does not belong to the input's focus. */
  byChevron: boolean;
  /**
   * A press on the list, the chevron or the box is under way. It starts while the input still has
   * focus, and the blur it causes (in a browser focus moves to the pressed element at pointer-down)
   * must not close the list under the finger.
   */
  held: boolean;
}

export type FieldEvent<T extends AutocompleteItem> =
  | { type: 'focused' }
  | { type: 'blurred'; closeOnBlur: boolean }
  /** The person typed; a list closed by a choice opens again if the input still has focus. */
  | { type: 'typed'; focused: boolean }
  | { type: 'chosen'; item: T }
  | { type: 'cleared' }
  /** The chevron, or a press on a box that cannot be typed into. */
  | { type: 'toggled' }
  /** Another list opened. */
  | { type: 'closed' }
  | { type: 'pressStarted' }
  /** The press ended, whether it chose something or was abandoned (moved off, scrolled away). */
  | { type: 'pressEnded' };

export const initialFieldState: FieldState<never> = {
  opened: false,
  query: '',
  selected: null,
  byChevron: false,
  held: false,
};

// A step that changes nothing hands back the same record, so the view is not drawn again for it.
function patch<T extends AutocompleteItem>(
  state: FieldState<T>,
  change: Partial<FieldState<T>>,
): FieldState<T> {
  const keys = Object.keys(change) as (keyof FieldState<T>)[];
  return keys.every((key) => state[key] === change[key]) ? state : { ...state, ...change };
}

export function fieldReducer<T extends AutocompleteItem>(
  state: FieldState<T>,
  event: FieldEvent<T>,
): FieldState<T> {
  switch (event.type) {
    case 'focused':
      return patch(state, { opened: true, query: '', byChevron: false });
    case 'blurred':
      return event.closeOnBlur && !state.held && !state.byChevron ? patch(state, { opened: false }) : state;
    case 'typed':
      return event.focused ? patch(state, { opened: true }) : state;
    case 'chosen':
      return patch(state, { opened: false, selected: event.item, query: titleText(event.item), held: false });
    case 'cleared':
      return patch(state, { opened: false, selected: null, query: '' });
    case 'toggled':
      return state.opened
        ? patch(state, { opened: false, held: false })
        : patch(state, { opened: true, byChevron: true, held: false });
    case 'closed':
      return patch(state, { opened: false });
    case 'pressStarted':
      return patch(state, { held: true });
    case 'pressEnded':
      return patch(state, { held: false });
  }
}

/** Whether a step changed what the view draws, as against what only the handlers read. */
export const drawnChanged = <T extends AutocompleteItem>(a: FieldState<T>, b: FieldState<T>) =>
  a.opened !== b.opened || a.query !== b.query || a.selected !== b.selected;
