import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { images } from '../../assets/images';
import { Button } from '../../components/Button';
import { Screen } from '../../components/Screen';
import { Switch } from '../../components/Switch';
import { Text } from '../../components/Text';
import i18n from '../../config/i18n';
import { GLOBAL_REQUEST_ERROR_MESSAGE, type LanguageCode } from '../../config/constants';
import { navigate, replace } from '../../services/navigation';
import { useVisitEffect } from '../../services/navigation/useVisitEffect';
import type { RootState } from '../../store';
import { actionLogin } from '../../store/auth/actions';
import { actionGetInit } from '../../store/init/actions';
import { actionSetLanguage } from '../../store/language';
import { useOnePress } from '../../store/request/useOnePress';
import { openShowErrorMessage } from '../../utils/banner';
import { asText } from '../../utils/text';
import { useStyles } from '../../utils/theme';
import { emailValidation, passwordValidation } from '../../utils/validation';
import { FIELD_ICONS, IconField } from '../account/IconField';
import { useAppDispatch } from '../account/useAppDispatch';
import { fieldLabels, useRuleForm } from '../account/useRuleForm';
import { hasSession, LANGUAGES, loginDestination, type LoginDestination, type LoginForm } from './login';
import { createStyles } from './styles';

const label = fieldLabels();
const rules = { ...emailValidation(label), ...passwordValidation(label, 'password') };

export function LoginScreen() {
  const styles = useStyles(createStyles);
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { bottom } = useSafeAreaInsets();
  const storedUserName = useSelector((state: RootState) => asText(state.auth.auth.kullaniciadi));
  const token = useSelector((state: RootState) => asText(state.auth.auth.token));
  const storedLanguage = useSelector((state: RootState) => state.language.language);
  const [remember, setRemember] = useState(false);
  const [screenLanguage, setScreenLanguage] = useState(storedLanguage);
  const [destination, setDestination] = useState<LoginDestination | null>(null);
  const taken = useRef<LoginDestination | null>(null);

  const { field, submit, reset } = useRuleForm<LoginForm>({
    rules,
    defaults: { email: storedUserName, password: '' },
    live: true,
  });

  // A new user name (or a sign-in or sign-out, when this screen stays below the tabs) starts the form
  // again: the last user name filled in, the password empty.
  useEffect(() => {
    reset({ email: storedUserName, password: '' });
  }, [storedUserName, token, reset]);

  // One sign-in per press. A success is held until the screen is shown again: the move to the tabs or
  // to activation waits for the next drawing, and a press meanwhile would sign in a second time.
  const press = useOnePress();
  const { release } = press;

  // Remembering is chosen anew at every visit, never taken from the last one.
  useVisitEffect(
    useCallback(() => {
      setRemember(false);
      release();
    }, [release]),
  );

  const chooseLanguage = (code: LanguageCode) => {
    void i18n.changeLanguage(code);
    setScreenLanguage(code);
    dispatch(actionSetLanguage(code));
  };

  // The lock is taken at the press: the form's check is asynchronous, and two presses in one task
  // would otherwise both pass it.
  const signIn = () =>
    press.run((send) =>
      submit(({ email, password }) =>
        send(
          actionLogin({ userName: email, password }, { rememberMe: remember ? '1' : '0' }, (result) => {
            if (result.type !== 'SUCCESS') return;
            // A success without a session cannot sign anyone in: say so and let the user try again.
            if (!hasSession(result.payload.data)) {
              press.release();
              openShowErrorMessage(GLOBAL_REQUEST_ERROR_MESSAGE);
              return;
            }
            // Only now is there a token to send the start data request with.
            dispatch(actionGetInit());
            setDestination(loginDestination(result.payload.data));
          }),
          { holdOnSuccess: true },
        ),
      )(),
    );

  // The tabs join the stack only once the navigator has drawn the new session, so the move waits for
  // the next drawing. Signed in with remember-me on, the navigator drops this screen itself first.
  useEffect(() => {
    if (!destination || taken.current === destination) return;
    taken.current = destination;
    if (destination.route === 'ActiviteCode') navigate('ActiviteCode', { gsm: destination.gsm });
    else replace('BottomStack');
  }, [destination]);

  return (
    <Screen testID="screen-Login" style={styles.background}>
      <Image source={images.logo} style={styles.logo} resizeMode="contain" />
      <View style={styles.form}>
        <IconField
          {...field('email')}
          testID="login-email"
          placeholder="userName"
          keyboardType="email-address"
          autoCapitalize="none"
          icon={FIELD_ICONS.account}
        />
        <IconField
          {...field('password')}
          testID="login-password"
          placeholder="password"
          secureTextEntry
          autoCapitalize="none"
          icon={FIELD_ICONS.lock}
        />
        <View style={styles.optionsRow}>
          <View style={styles.remember}>
            <Switch
              value={remember}
              onValueChange={setRemember}
              accessibilityLabel={t('remember')}
              testID="login-remember"
            />
            {/* The switch says this itself; read twice it would sound like a second control. */}
            <Text
              text="remember"
              type="secondary"
              style={styles.optionText}
              aria-hidden
              importantForAccessibility="no"
            />
          </View>
          <Text
            text="forgotMyPassword"
            type="secondary"
            style={styles.forgotText}
            testID="login-forgot"
            onPress={() => navigate('ForgotPassword')}
          />
        </View>
        <Button
          txt="login"
          testID="login-submit"
          style={styles.loginButton}
          disable={press.busy}
          onPress={signIn}
        />
        <Button
          txt="signUp.hesabinizyokmu"
          testID="login-signup"
          style={styles.signUpButton}
          textStyle={styles.signUpText}
          onPress={() => navigate('SignUp')}
        />
      </View>
      <View style={styles.languageRow}>
        {LANGUAGES.map(({ code, label: languageLabel }) => (
          <Button
            key={code}
            txt={languageLabel}
            testID={`language-${code}`}
            type={screenLanguage === code ? 'primary' : 'tertiary'}
            style={styles.languageButton}
            accessibilityState={{ selected: screenLanguage === code }}
            onPress={() => chooseLanguage(code)}
          />
        ))}
      </View>
      <View style={[styles.bottom, { bottom }]}>
        <Text text="loginBottom" style={styles.bottomText} />
      </View>
    </Screen>
  );
}
