import { act, screen } from '@testing-library/react-native';
import { string } from 'yup';

import i18n from '../config/i18n';
import { actionSetLanguage } from '../store/language';
import { renderWithProviders } from '../test/renderWithProviders';
import { MainNavigator } from './MainNavigator';
import { mainRoutes } from './routes';

describe('which routes exist', () => {
  test.each([
    [{ splash: true, intro: false, rememberMe: '2', token: '' }, ['Splash', 'Intro', 'Login']],
    [{ splash: false, intro: true, rememberMe: '1', token: 'tok' }, ['BottomStack']],
    [{ splash: false, intro: true, rememberMe: '0', token: 'tok' }, ['Login', 'BottomStack']],
    [{ splash: false, intro: true, rememberMe: '1', token: '' }, ['Login']],
    [{ splash: false, intro: false, rememberMe: '2', token: 'tok' }, ['Intro', 'Login']],
  ])('%p opens on %p', (inputs, first) => {
    const always = ['ActiviteCode', 'NoInternet', 'ForgotPassword', 'SignUp', 'Register'];
    expect(mainRoutes(inputs)).toEqual([...first, ...always]);
  });
});

describe('MainNavigator', () => {
  afterEach(async () => {
    await act(() => i18n.changeLanguage('tr'));
  });

  test('applies the stored language, and the validation messages follow each switch', async () => {
    const rendered = renderWithProviders(<MainNavigator />);
    expect(await screen.findByTestId('screen-Splash')).toBeOnTheScreen();
    await expect(string().required().validate('')).rejects.toThrow('Bu Alan Boş Geçilemez..!');

    await act(async () => {
      await i18n.changeLanguage('en');
      rendered.store.dispatch(actionSetLanguage('en'));
    });
    await expect(string().required().validate('')).rejects.toThrow('Field Cannot Be Empty..!');
  });
});
