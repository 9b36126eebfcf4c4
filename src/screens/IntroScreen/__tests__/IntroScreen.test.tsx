import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { createTestStore } from '../../../test/services';
import { renderScreen } from '../../../test/renderScreen';
import { IntroScreen } from '../index';
import { pageAt } from '../slides';

describe('pageAt', () => {
  test.each([
    [0, 390, 0],
    [389, 390, 1],
    [780, 390, 2],
    [5000, 390, 3],
    [-40, 390, 0],
    [200, 0, 0],
  ])('offset %p with pages %p wide shows page %p', (offset, width, page) =>
    expect(pageAt(offset, width, 4)).toBe(page),
  );
});

describe('IntroScreen', () => {
  test('four pictures; the button shows on the last one only and ends the intro for good', () => {
    const store = createTestStore();
    renderScreen(IntroScreen, { store });
    for (const n of [1, 2, 3, 4]) expect(screen.getByTestId(`intro-${n}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('intro-late')).toBeNull();
    fireEvent.press(screen.getByTestId('intro-dot-3'));
    expect(screen.queryByTestId('intro-late')).toBeNull();
    fireEvent.press(screen.getByTestId('intro-dot-4'));
    expect(screen.getByText('Geç')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('intro-late'));
    expect(store.store.getState().auth.intro).toBe(true);
    expect(store.types()).toContain('AUTH_GET_REVIEW_INTRO_SUCCESS');
  });

  test('the pages passed by the scroll to a chosen dot do not take the button away', () => {
    renderScreen(IntroScreen);
    fireEvent(screen.getByTestId('screen-Intro'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 780 } },
    });
    fireEvent.press(screen.getByTestId('intro-dot-4'));
    const pager = screen.UNSAFE_getByType(FlatList);
    const scrollTo = (x: number) =>
      fireEvent.scroll(pager, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 1560, height: 780 },
          layoutMeasurement: { width: 390, height: 780 },
        },
      });
    for (const x of [120, 500, 800]) {
      scrollTo(x);
      expect(screen.getByTestId('intro-late')).toBeOnTheScreen();
    }
    scrollTo(1170);
    // Swiped back by hand afterwards, the page follows the finger again.
    scrollTo(780);
    expect(screen.queryByTestId('intro-late')).toBeNull();
  });
});
