import { useFocusEffect } from '@react-navigation/native';
import { Image, View } from 'react-native';

import { images } from '../../assets/images';
import { Button } from '../../components/Button';
import { KeyboardAwareScrollView } from '../../components/KeyboardAwareScrollView';
import { Screen } from '../../components/Screen';
import { TextField } from '../../components/TextField';
import { goBack, navigate } from '../../services/navigation';
import { actionSignUp } from '../../store/auth/actions';
import { useOnePress } from '../../store/request/useOnePress';
import { useStyles } from '../../utils/theme';
import {
  emailValidation,
  passwordValidation,
  phoneValidation,
  stringValidation,
} from '../../utils/validation';
import { PhoneField } from '../account/PhoneField';
import { fieldLabels, useRuleForm } from '../account/useRuleForm';
import { emptySignUpForm, signUpData, type SignUpForm } from './signUp';
import { createStyles } from './styles';

// The form's keys are not the keys of their labels, so the messages name each field by its label.
const label = fieldLabels({
  firmaUnvan: 'signUp.firmaUnvan',
  adSoyad: 'signUp.adSoyad',
  ePosta: 'signUp.eposta',
  gsm: 'signUp.gsm',
  sifre: 'signUp.password',
});
const rules = {
  ...stringValidation(label, 'firmaUnvan'),
  ...stringValidation(label, 'adSoyad'),
  ...emailValidation(label, 'ePosta'),
  ...phoneValidation(label, 'gsm'),
  ...passwordValidation(label, 'sifre'),
};

export function SignUpScreen() {
  const styles = useStyles(createStyles);
  // Checked only when the sign-up is sent, not while typing.
  const { field, submit } = useRuleForm<SignUpForm>({ rules, defaults: emptySignUpForm, live: false });
  // Held after a success until the user comes back from activation, where a second account would
  // only be refused.
  const press = useOnePress();
  const { release } = press;
  useFocusEffect(release);

  // Locked at the press, before the asynchronous check of the form.
  const send = () =>
    press.run((sendOnce) =>
      submit((form) =>
        sendOnce(
          actionSignUp(signUpData(form), (result) => {
            // Activation shows the number as it was typed, mask and all.
            if (result.type === 'SUCCESS') navigate('ActiviteCode', { gsm: form.gsm });
          }),
          { holdOnSuccess: true },
        ),
      )(),
    );

  return (
    <Screen testID="screen-SignUp" style={styles.background}>
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" />
        <View style={styles.column}>
          <TextField {...field('firmaUnvan')} testID="signup-firmaUnvan" placeholder="signUp.firmaUnvan" />
          <TextField {...field('adSoyad')} testID="signup-adSoyad" placeholder="signUp.adSoyad" />
          <TextField
            {...field('ePosta')}
            testID="signup-ePosta"
            placeholder="signUp.eposta"
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <PhoneField {...field('gsm')} testID="signup-gsm" placeholder="signUp.gsm" />
          <TextField
            {...field('sifre')}
            testID="signup-sifre"
            placeholder="signUp.password"
            secureTextEntry
            autoCapitalize="none"
          />
          <TextField
            {...field('referansCode')}
            testID="signup-referansCode"
            placeholder="signUp.referansKod"
          />
          <Button
            txt="signUp.kayitOl"
            testID="signup-send"
            style={styles.signUpButton}
            disable={press.busy}
            onPress={send}
          />
          <Button
            txt="signUp.hesabinizVarmi"
            testID="signup-login"
            style={styles.loginButton}
            textStyle={styles.loginText}
            onPress={goBack}
          />
        </View>
      </KeyboardAwareScrollView>
    </Screen>
  );
}
