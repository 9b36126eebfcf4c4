import { fireEvent, screen } from '@testing-library/react-native';

import { createTestStore } from '../../../test/services';
import { renderScreen } from '../../account/testing';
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
});
