import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import i18n from '../../config/i18n';
import { renderWithProviders } from '../../test/renderWithProviders';
import { defaultTheme } from '../../utils/theme';
import { TextField, type TextFieldProps } from '../TextField';
import { VectorIcon } from '../VectorIcon';

// Icon fonts count as loaded, so glyphs draw at once instead of after an async font load.

function Host(props: Partial<TextFieldProps> & { initial?: string }) {
  const { initial = '', ...rest } = props;
  const [value, setValue] = useState(initial);
  return <TextField testID="field" value={value} onChangeText={setValue} {...rest} />;
}

beforeAll(() => i18n.changeLanguage('tr'));

// The screen's side of a field: props it passes change while the field stays mounted.
let setFieldProps: (props: TextFieldProps) => void = () => undefined;
function Screen({ initial }: { initial: TextFieldProps }) {
  const [props, setProps] = useState(initial);
  useEffect(() => {
    setFieldProps = setProps;
  }, []);
  return <TextField testID="field" {...props} />;
}
const renderField = (props: TextFieldProps) => renderWithProviders(<Screen initial={props} />);
const update = (props: TextFieldProps) => act(() => setFieldProps(props));

const boxOf = () => StyleSheet.flatten(screen.getByTestId('field').parent?.parent?.props.style);

describe('error', () => {
  test('shows the warning icon, a danger border and the text; all go when the error empties', () => {
    renderField({ value: '', error: 'Bu Alan Boş Geçilemez..!' });
    expect(screen.getByText('Bu Alan Boş Geçilemez..!')).toBeTruthy();
    expect(screen.getByTestId('field-warning')).toBeTruthy();
    expect(boxOf().borderColor).toBe(defaultTheme.color.status.danger);

    update({ value: '', error: '' });
    expect(screen.queryByText('Bu Alan Boş Geçilemez..!')).toBeNull();
    expect(screen.queryByTestId('field-warning')).toBeNull();
    expect(boxOf().borderColor).toBe(defaultTheme.color.typographyColor.stroke);
  });

  test('an error key is translated', () => {
    renderWithProviders(<TextField testID="field" value="" error="notFount" />);
    expect(screen.getByText('Kayıt Bulunamadı')).toBeTruthy();
  });
});

test('the eye shows and hides a password, swapping its icon and its name', () => {
  renderWithProviders(<Host secureTextEntry initial="gizli" />);
  const input = () => screen.getByTestId('field');
  const eyeIcon = () => within(screen.getByTestId('field-eye')).UNSAFE_getByType(VectorIcon).props;

  expect(input().props.secureTextEntry).toBe(true);
  expect(eyeIcon()).toMatchObject({ family: 'Entypo', name: 'eye-with-line' });

  fireEvent.press(screen.getByRole('button', { name: 'Şifreyi göster' }));
  expect(input().props.secureTextEntry).toBe(false);
  expect(eyeIcon()).toMatchObject({ family: 'AntDesign', name: 'eye' });

  fireEvent.press(screen.getByRole('button', { name: 'Şifreyi gizle' }));
  expect(input().props.secureTextEntry).toBe(true);

  // Drawn 18 across; touched 44 across and down.
  const slop = screen.getByTestId('field-eye').props.hitSlop;
  expect([18 + slop.left + slop.right, 18 + slop.top + slop.bottom]).toEqual([44, 44]);
});

describe('a field’s name', () => {
  afterEach(() => act(() => void i18n.changeLanguage('tr')));

  test.each([
    ['tr', 'Adı Soyad'],
    ['en', 'Name Surname'],
  ])('is its translated placeholder, kept once it is filled (%s)', async (language, name) => {
    await act(() => i18n.changeLanguage(language));
    renderWithProviders(<Host placeholder="nameSurname" initial="Ayşe Yılmaz" />);
    expect(screen.getByLabelText(name).props.value).toBe('Ayşe Yılmaz');
  });

  test('is the name given, where there is one', () => {
    renderWithProviders(<Host placeholder="phone" accessibilityLabel="İndirim" />);
    expect(screen.getByLabelText('İndirim')).toBe(screen.getByTestId('field'));
    expect(screen.queryByLabelText('Telefon')).toBeNull();
  });
});

describe('cel-phone mask', () => {
  const phone = { type: 'cel-phone', options: { dddMask: '0(599) 999 99 99' }, maxLength: 16 };

  test.each(['5001234567', '05001234567'])('typing %s shows 0(500) 123 45 67', async (digits) => {
    jest.useFakeTimers();
    renderWithProviders(<Host {...phone} />);
    await userEvent.setup().type(screen.getByTestId('field'), digits);
    expect(screen.getByTestId('field').props.value).toBe('0(500) 123 45 67');
    jest.useRealTimers();
  });

  test('takes nothing beyond the sixteenth character', () => {
    const onChangeText = jest.fn();
    renderWithProviders(<TextField testID="field" value="" onChangeText={onChangeText} {...phone} />);
    fireEvent.changeText(screen.getByTestId('field'), '0500123456789');
    expect(onChangeText).toHaveBeenLastCalledWith('0(500) 123 45 67', expect.anything());
  });

  test('a stored number from the server is shown masked', () => {
    renderWithProviders(<TextField testID="field" value="05001234567" {...phone} />);
    expect(screen.getByTestId('field').props.value).toBe('0(500) 123 45 67');
  });
});

describe('focus look', () => {
  const look = { focusInputStyle: { borderColor: 'green' }, inputContainerStyle: { borderColor: 'gray' } };

  test('focus gives the focused style; blur takes it back to the container style', () => {
    renderWithProviders(<TextField testID="field" value="" {...look} />);
    expect(boxOf().borderColor).toBe('gray');
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(boxOf().borderColor).toBe('green');
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(boxOf().borderColor).toBe('gray');
  });

  test('a value filled by the host looks focused until the next blur', () => {
    renderField({ value: '', ...look });
    update({ value: 'Ayşe', ...look });
    expect(boxOf().borderColor).toBe('green');
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(boxOf().borderColor).toBe('gray');
  });

  test('isFocusStyle false keeps the container style while focused; an error is laid over both', () => {
    renderField({ value: 'x', isFocusStyle: false, ...look });
    expect(boxOf().borderColor).toBe('gray');
    update({ value: 'x', error: 'e', errorInputStyle: { borderWidth: 2 }, ...look });
    expect(boxOf()).toMatchObject({ borderColor: defaultTheme.color.status.danger, borderWidth: 2 });
  });
});

test('the placeholder and label are translated; help text is shown below', () => {
  renderWithProviders(
    <TextField testID="field" value="" placeholder="phone" label="email" helpText="notFount" />,
  );
  expect(screen.getByTestId('field').props.placeholder).toBe('Telefon');
  expect(screen.getByText('Email')).toBeTruthy();
  expect(screen.getByText('Kayıt Bulunamadı')).toBeTruthy();
});
