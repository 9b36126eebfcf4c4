import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VectorIcon } from '../../../components/VectorIcon';
import i18n from '../../../config/i18n';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { defaultTheme } from '../../../utils/theme';
import { IconField } from '../IconField';
import { PhoneField } from '../PhoneField';

beforeAll(() => act(() => i18n.changeLanguage('tr')));

const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('IconField', () => {
  test('draws its glyph in the primary colour and is a text field in every other way', () => {
    const onChangeText = jest.fn();
    renderWithProviders(
      <IconField
        testID="field"
        value="ayse"
        placeholder="email"
        error="Bu Alan Boş Geçilemez..!"
        onChangeText={onChangeText}
        icon={<VectorIcon family="Entypo" name="mail" size={18} color="red" testID="glyph" />}
      />,
    );
    expect(colourOf('glyph')).toBe(defaultTheme.color.primaryBase);
    expect(screen.getByLabelText('Email')).toBe(screen.getByTestId('field'));
    expect(screen.getByText('Bu Alan Boş Geçilemez..!')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('field'), 'ayse@');
    expect(onChangeText).toHaveBeenCalledWith('ayse@');
  });
});

describe('PhoneField', () => {
  test('is a phone-pad field that puts the digits into the mobile mask and stops at its end', () => {
    const onChangeText = jest.fn();
    renderWithProviders(<PhoneField testID="phone" value="" onChangeText={onChangeText} />);
    const field = screen.getByTestId('phone');
    expect(field.props).toMatchObject({ keyboardType: 'phone-pad', maxLength: 16 });
    fireEvent.changeText(field, '0500123456789');
    expect(onChangeText).toHaveBeenLastCalledWith('0(500) 123 45 67', expect.anything());
  });

  test('shows a stored number of digits in the mask', () => {
    renderWithProviders(<PhoneField testID="phone" value="05001234567" />);
    expect(screen.getByTestId('phone').props.value).toBe('0(500) 123 45 67');
  });
});
