/*
 * Pins how the flag, damage and list helpers read loosely typed wire values. The flag and damage
 * groups call the helpers on literals. The list group sends JSON text through parseAnswerText
 * before listOf, because the text's key order is recorded only during parsing.
 */
import { damageFromString, damageString, allClear } from '../damage';
import { flagOn, flagSet, joinGroups, joinList, sameValue } from '../flags';
import { listOf, parseAnswerText } from '../lists';

describe('flags and ids compared by value', () => {
  // The '2' row is where the two readings part: flagOn wants exactly "1", while flagSet takes any
  // text but "" and "0".
  test.each<[unknown, boolean, boolean]>([
    ['1', true, true],
    [1, true, true],
    [' 1', true, true],
    ['0', false, false],
    [0, false, false],
    ['0 ', false, false],
    ['2', false, true],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%p is on: %p, set: %p', (value, on, set) => {
    expect(flagOn(value)).toBe(on);
    expect(flagSet(value)).toBe(set);
  });

  test('ids', () => {
    expect(sameValue(' 8', 8)).toBe(true);
    expect(sameValue('8', '80')).toBe(false);
    expect(joinList([' 8', 9, '10'])).toBe('8|9|10');
    expect(joinList([])).toBe('');
    // An empty group keeps its place: the groups become "1,2", "" and "3", hence two bars in a
    // row.
    expect(joinGroups([['1', 2], [], ['3']])).toBe('1,2||3');
  });
});

describe('the damage string', () => {
  test('thirteen digits, point 1 first, and back', () => {
    const text = damageString({ ...allClear(), 2: true, 13: true });
    expect(text).toBe('0,1,0,0,0,0,0,0,0,0,0,0,1');
    expect(damageFromString(text)).toEqual({ ...allClear(), 2: true, 13: true });
    // Two parts are fewer than thirteen, so the result is null and not a partly filled set.
    expect(damageFromString('1,0')).toBeNull();
  });
});

describe('lists as PHP writes them', () => {
  test.each<[string, string, unknown]>([
    ['a list', '[1,2]', [1, 2]],
    ['keys 0 to n-1', '{"0":"a","1":"b"}', ['a', 'b']],
    ['gaps after a filter', '{"0":"a","2":"c"}', ['a', 'c']],
    ['keys out of order after a sort', '{"2":"c","0":"a","1":"b"}', ['c', 'a', 'b']],
    ['a key beside the indexes', '{"0":"a","x":"b"}', null],
    ['a key with a leading zero', '{"01":"a"}', null],
    ['an empty record', '{}', null],
    ['a text', '"0"', null],
  ])('%s', (_shape, text, list) => expect(listOf(parseAnswerText(text))).toEqual(list));

  test('parsing keeps the values, keys and texts as JSON.parse gives them', () => {
    // The message holds an escaped "2" followed by a colon, which must not be taken for an index
    // key. toEqual ignores key order, so this checks content only.
    const text = '{"status":true,"data":{"5":"1","3":"0"},"message":"\\"2\\": ok","n":{"1":{"0":"x"}}}';
    expect(parseAnswerText(text)).toEqual(JSON.parse(text));
    expect(() => parseAnswerText('{"0":')).toThrow(SyntaxError);
  });
});
