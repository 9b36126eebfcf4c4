import { fieldReducer, initialFieldState, type FieldEvent, type FieldState } from './state';

type Item = { id: string; title?: string | null };
const plate: Item = { id: '7', title: '34 ABC 12' };
const state = (change: Partial<FieldState<Item>> = {}): FieldState<Item> => ({
  ...initialFieldState,
  ...change,
});
const open = state({ opened: true });
const blur = (closeOnBlur: boolean): FieldEvent<Item> => ({ type: 'blurred', closeOnBlur });

describe('the control’s steps', () => {
  test.each<[string, FieldState<Item>, FieldEvent<Item>, Partial<FieldState<Item>>]>([
    [
      'focus opens with an empty query and takes the list from the chevron',
      state({ query: '34 ABC 12', byChevron: true }),
      { type: 'focused' },
      { opened: true, query: '', byChevron: false },
    ],
    ['a blur closes a field that closes on blur', open, blur(true), { opened: false }],
    ['a blur leaves other fields open', open, blur(false), { opened: true }],
    [
      'a blur during a press leaves the list under the finger',
      state({ opened: true, held: true }),
      blur(true),
      { opened: true },
    ],
    [
      'a blur leaves a list opened with the chevron',
      state({ opened: true, byChevron: true }),
      blur(true),
      { opened: true },
    ],
    [
      'typing into the focused field opens its list',
      state(),
      { type: 'typed', focused: true },
      { opened: true },
    ],
    ['typing without focus opens nothing', state(), { type: 'typed', focused: false }, { opened: false }],
    [
      'a choice closes, keeps the record, narrows by its title and ends the press',
      state({ opened: true, held: true }),
      { type: 'chosen', item: plate },
      { opened: false, selected: plate, query: '34 ABC 12', held: false },
    ],
    [
      'a choice of a record without a title narrows by nothing',
      open,
      { type: 'chosen', item: { id: '8', title: null } },
      { opened: false, selected: { id: '8', title: null }, query: '' },
    ],
    [
      'clearing forgets the choice and its query, and closes',
      state({ opened: true, selected: plate, query: '34 ABC 12' }),
      { type: 'cleared' },
      { opened: false, selected: null, query: '' },
    ],
    [
      'the chevron opens a closed list as its own, keeping the query',
      state({ query: '34 ABC 12', held: true }),
      { type: 'toggled' },
      { opened: true, byChevron: true, query: '34 ABC 12', held: false },
    ],
    [
      'the chevron closes an open list, leaving whose it was',
      state({ opened: true, held: true }),
      { type: 'toggled' },
      { opened: false, byChevron: false, held: false },
    ],
    [
      'another list opening closes this one',
      state({ opened: true, byChevron: true }),
      { type: 'closed' },
      { opened: false, byChevron: true },
    ],
    ['a press holds the list', open, { type: 'pressStarted' }, { held: true }],
    [
      'a press that ends lets go of it',
      state({ opened: true, held: true }),
      { type: 'pressEnded' },
      { held: false, opened: true },
    ],
  ])('%s', (_name, before, event, after) => {
    expect(fieldReducer(before, event)).toEqual({ ...before, ...after });
  });

  test.each<[string, FieldState<Item>, FieldEvent<Item>]>([
    ['focus on an open, fresh list', state({ opened: true }), { type: 'focused' }],
    ['a kept blur', open, blur(false)],
    ['typing into an open list', open, { type: 'typed', focused: true }],
    ['a press ending with nothing held', open, { type: 'pressEnded' }],
    ['closing a closed list', state(), { type: 'closed' }],
  ])('a step that changes nothing hands back the same state: %s', (_name, before, event) => {
    expect(fieldReducer(before, event)).toBe(before);
  });
});

test('a press on a row outlasts the blur it causes, and a later blur closes the list again', () => {
  const steps: FieldEvent<Item>[] = [{ type: 'focused' }, { type: 'pressStarted' }, blur(true)];
  const during = steps.reduce(fieldReducer, state());
  expect(during.opened).toBe(true);
  // Moved off the row and let go: no choice, and the list stays for another try.
  const abandoned = fieldReducer(during, { type: 'pressEnded' });
  expect(abandoned.opened).toBe(true);
  const refocused = [{ type: 'focused' } as const, blur(true)].reduce(fieldReducer, abandoned);
  expect(refocused.opened).toBe(false);
});
