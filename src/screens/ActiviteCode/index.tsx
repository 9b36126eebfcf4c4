import { Image, View } from 'react-native';

import { images } from '../../assets/images';
import { Button } from '../../components/Button';
import { KeyboardAwareScrollView } from '../../components/KeyboardAwareScrollView';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import type { MainScreenProps } from '../../services/navigation/types';
import { actionActivation, actionActivationCode } from '../../store/auth/actions';
import { useOnePress } from '../../store/request/useOnePress';
import { openShowMessage } from '../../utils/banner';
import { phoneReplace } from '../../utils/format';
import { useStyles } from '../../utils/theme';
import { stringValidation } from '../../utils/validation';
import { fieldLabels, useRuleForm } from '../account/useRuleForm';
import { createStyles } from './styles';

const rules = stringValidation(fieldLabels(), 'code');

export function ActiviteCode({ navigation, route }: MainScreenProps<'ActiviteCode'>) {
  const styles = useStyles(createStyles);
  const gsm = route.params?.gsm ?? '';
  const { field, submit } = useRuleForm<{ code: string }>({ rules, defaults: { code: '' }, live: false });

  // Back past the sign-up form to the login; opened from the login itself, the stack stops there.
  const backToLogin = () => navigation.pop(2);

  // Each control sends once until its answer. The activation is locked at the press, before the
  // asynchronous check of the form, and stays locked after a success, which leaves the screen.
  const activation = useOnePress();
  const resending = useOnePress();

  const activate = () =>
    activation.run((send) =>
      submit(({ code }) =>
        send(
          actionActivation({ code }, (result) => {
            if (result.type !== 'SUCCESS') return;
            backToLogin();
            openShowMessage(result.payload.message);
          }),
          { holdOnSuccess: true },
        ),
      )(),
    );

  // No callback: a refusal shows the pipeline's banner, a success needs nothing more.
  const resend = () => resending.send(actionActivationCode({ gsm: phoneReplace(gsm) }));

  return (
    <Screen testID="screen-ActiviteCode" style={styles.background}>
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" />
        <View style={styles.column}>
          <Text text="Hesabınızı Aktif Edin." style={styles.title} />
          <Text text="Cep telefonunuza gönderilen kodu girin." type="secondary" style={styles.hint} />
          <Text text="6 haneli güvenlik kodunuzu girin." style={styles.codeHint} />
          <TextField {...field('code')} testID="activation-code" autoCapitalize="none" />
          <Button
            txt="Hesabımı Aktif Et"
            testID="activation-send"
            style={styles.button}
            disable={activation.busy}
            onPress={activate}
          />
          <Button
            txt="signUp.hesabinizVarmi"
            testID="activation-login"
            style={styles.dashed}
            textStyle={styles.dashedText}
            onPress={backToLogin}
          />
          <Button
            txt="signUp.hesabinizyokmu"
            testID="activation-signup"
            style={styles.dashed}
            textStyle={styles.dashedText}
            onPress={() => navigation.goBack()}
          />
          <View style={styles.resendRow}>
            <Text text="Kodunuz Size Ulaşmadı mı ?" type="secondary" style={styles.resendHint} />
            <Text
              text="Yeniden Gönder"
              style={styles.resendText}
              testID="activation-resend"
              onPress={resend}
            />
          </View>
        </View>
      </KeyboardAwareScrollView>
    </Screen>
  );
}
