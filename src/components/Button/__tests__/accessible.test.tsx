import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import i18n from '../../../config/i18n';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { Checkbox } from '../../Checkbox';
import { DefaultHeader } from '../../DefaultHeader';
import { ForgotPasswordHeader } from '../../ForgotPasswordHeader';
import { PickerSelect } from '../../PickerSelect';
import { RadioButton } from '../../RadioButton';
import { Button } from '../index';
import { IconButton } from '../IconButton';

/** The square a finger can hit: the drawn box (as given) and the touch area around it. */
const reach = (testID: string, width: number, height: number) => {
  const slop = screen.getByTestId(testID).props.hitSlop ?? {};
  return [width + (slop.left ?? 0) + (slop.right ?? 0), height + (slop.top ?? 0) + (slop.bottom ?? 0)];
};

afterEach(() => act(() => void i18n.changeLanguage('tr')));

describe('a glyph-only control', () => {
  test.each([
    ['tr', 'Kapat'],
    ['en', 'Close'],
  ])('is a button named in the interface language (%s), pressed as one', async (language, name) => {
    await act(() => i18n.changeLanguage(language));
    const onPress = jest.fn();
    renderWithProviders(
      <IconButton family="FontAwesome" name="close" size={30} label="close" onPress={onPress} testID="x" />,
    );
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Drawn 30 across, touched 44 across.
    expect(reach('x', 30, 30)).toEqual([44, 44]);
  });
});

test.each([
  ['the sheet header’s close icon', () => <ForgotPasswordHeader />, 'Kapat'],
  ['the header’s back arrow', () => <DefaultHeader text="report" />, 'Geri dön'],
])('%s is a named button', (_what, header, name) => {
  renderWithProviders(header());
  expect(screen.getByRole('button', { name })).toBeOnTheScreen();
});

test.each([
  ['small', 34, 44],
  ['medium', 46, 46],
  ['large', 50, 50],
] as const)('a %s button, %p high, is touched at least 44 high (%p)', (size, height, touched) => {
  renderWithProviders(<Button txt="late" size={size} testID="b" onPress={jest.fn()} />);
  expect(reach('b', 100, height)[1]).toBe(touched);
});

describe('choices say their state', () => {
  test.each([true, false])('a check box ticked %p says so, by its own name', (value) => {
    renderWithProviders(
      <Checkbox value={value} onToggle={jest.fn()} accessibilityLabel="Dış Yıkama" testID="c" />,
    );
    const box = screen.getByRole('checkbox', { name: 'Dış Yıkama' });
    if (value) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
    // The box is drawn 25 across with 8 above and below: its touch area makes up the rest.
    for (const side of reach('c', 35, 41)) expect(side).toBeGreaterThanOrEqual(44);
  });

  test.each([
    ['1', true],
    ['2', false],
  ])('a radio option is checked only while it is the chosen one (%p)', (selected, checked) => {
    renderWithProviders(<RadioButton item={{ id: '1', name: 'Hizmet' }} selected={selected} testID="r" />);
    const option = screen.getByRole('radio', { name: 'Hizmet' });
    if (checked) expect(option).toBeChecked();
    else expect(option).not.toBeChecked();
  });
});

test.each([
  [{ label: 'payment.bank' }, 'Kasa / Banka'],
  [{ placeholder: { label: 'Seçiniz', value: null } }, 'Seçiniz'],
  [{ accessibilityLabel: 'process.cancelProcess' }, 'Lütfen İptal Açıklaması Girin'],
])('a picker is named by its label, its placeholder or the name given (%p)', (props, name) => {
  renderWithProviders(<PickerSelect items={[{ label: 'Nakit', value: '1' }]} testID="p" {...props} />);
  expect(screen.getByTestId('p-picker').props.accessibilityLabel).toBe(name);
});
