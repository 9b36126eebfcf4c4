import { placeList } from './placement';

// A window seen from 24 (below the status bar) to 570 (above a 70-high tab bar), a field 42 high.
const field = (top: number, seenBottom = 570) => ({ top, bottom: top + 42, seenTop: 24, seenBottom });
const rows = (wanted: number) => ({ wanted, limit: 200, gap: 5, row: 48 });

test.each([
  ['high on the screen: below, free to grow to the limit', field(100), { direction: 'down', maxHeight: 200 }],
  [
    'with room below for its rows: below, cut to that room',
    field(370),
    { direction: 'down', maxHeight: 153 },
  ],
  ['just above the tab bar: above', field(500), { direction: 'up', maxHeight: 200 }],
  ['in a short window: the larger side, cut to it', field(150, 330), { direction: 'down', maxHeight: 133 }],
  ['low in a short window: above, cut to it', field(190, 330), { direction: 'up', maxHeight: 161 }],
  ['with room for no row: still one row', field(30, 100), { direction: 'down', maxHeight: 48 }],
] as const)('a list of three rows opened by a field %s', (_where, room, placed) => {
  expect(placeList(room, rows(144))).toEqual(placed);
});
