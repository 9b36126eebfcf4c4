import { defaultTheme, getCurrentTheme } from '../../utils/theme';
import { store } from '..';
import { actionSetTheme } from '.';

describe('theme accessor', () => {
  test('getCurrentTheme reads the store and keeps its identity until the slice changes', () => {
    const before = getCurrentTheme();
    expect(before).toBe(defaultTheme);
    expect(getCurrentTheme()).toBe(before);
    store.dispatch(actionSetTheme({ root: 'default', spacing: 'other' }));
    expect(getCurrentTheme()).not.toBe(before);
    store.dispatch(actionSetTheme({ root: 'default', spacing: 'default' }));
    expect(getCurrentTheme()).toBe(before);
  });
});
