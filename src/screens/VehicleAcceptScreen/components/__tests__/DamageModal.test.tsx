import { act, fireEvent, screen } from '@testing-library/react-native';

import i18n from '../../../../config/i18n';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { DamageModal } from '../DamageModal';

afterEach(() => act(() => void i18n.changeLanguage('tr')));

describe('the damage map read aloud', () => {
  test.each([
    ['tr', 'Hasar noktası 5', 'Hasar noktası 13'],
    ['en', 'Damage point 5', 'Damage point 13'],
  ])(
    'in %s every point is named by its number and says whether it is marked',
    async (language, five, thirteen) => {
      await act(() => i18n.changeLanguage(language));
      const onToggle = jest.fn();
      renderWithProviders(
        <DamageModal
          visible
          damage={{ 13: true }}
          onToggle={onToggle}
          onSave={jest.fn()}
          onCancel={jest.fn()}
        />,
      );
      const point = await screen.findByRole('checkbox', { name: five });
      expect(point).not.toBeChecked();
      expect(screen.getByRole('checkbox', { name: thirteen })).toBeChecked();
      fireEvent.press(point);
      expect(onToggle).toHaveBeenCalledWith(5);
    },
  );

  test('each point is a fingertip wide, and the close pair share the gap between them', async () => {
    renderWithProviders(
      <DamageModal visible damage={{}} onToggle={jest.fn()} onSave={jest.fn()} onCancel={jest.fn()} />,
    );
    const slop = (point: number) => screen.getByTestId(`damage-point-${point}`).props.hitSlop;
    expect(await screen.findByTestId('damage-point-1')).toBeTruthy();
    expect(slop(1)).toEqual({ top: 10, bottom: 10, left: 10, right: 10 });
    expect(slop(5)).toEqual({ top: 7, bottom: 7, left: 10, right: 10 });
    expect(slop(6)).toEqual({ top: 7, bottom: 7, left: 10, right: 10 });
  });
});
