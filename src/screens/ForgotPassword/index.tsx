import { Image, ImageBackground, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../../assets/images';
import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { VectorIcon } from '../../components/VectorIcon';
import { goBack } from '../../services/navigation';
import { actionForgotPassword } from '../../store/auth/actions';
import { useOnePress } from '../../store/request/useOnePress';
import { openShowMessage } from '../../utils/banner';
import { useStyles, useTheme } from '../../utils/theme';
import { emailValidation } from '../../utils/validation';
import { fieldLabels, useRuleForm } from '../account/useRuleForm';
import { createStyles } from './styles';

const rules = emailValidation(fieldLabels());

export function ForgotPassword() {
  const styles = useStyles(createStyles);
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  const { field, submit } = useRuleForm<{ email: string }>({ rules, defaults: { email: '' }, live: true });

  // One request per press, locked before the asynchronous check of the form; a success leaves the
  // screen, so it stays locked.
  const press = useOnePress();
  const send = () =>
    press.run((sendOnce) =>
      submit(({ email }) =>
        sendOnce(
          actionForgotPassword({ email }, (result) => {
            if (result.type !== 'SUCCESS' || !result.payload.status) return;
            openShowMessage(result.payload.message);
            goBack();
          }),
          { holdOnSuccess: true },
        ),
      )(),
    );

  return (
    <ImageBackground source={images.ekranSifre} style={styles.background} testID="screen-ForgotPassword">
      <Image source={images.logo} style={styles.logo} resizeMode="contain" />
      <View style={styles.column}>
        <TextField
          {...field('email')}
          testID="forgot-email"
          placeholder="email"
          keyboardType="email-address"
          autoCapitalize="none"
          leftIcon={
            <VectorIcon
              family="MaterialCommunityIcons"
              name="account"
              size={22}
              color={theme.color.primaryBase}
            />
          }
        />
        <View style={styles.buttons}>
          <Button txt="login" testID="forgot-login" style={styles.button} onPress={goBack} />
          <Button
            txt="send"
            type="tertiary"
            testID="forgot-send"
            style={styles.button}
            disable={press.busy}
            onPress={send}
          />
        </View>
      </View>
      <View style={[styles.bottom, { bottom }]}>
        <Text text="loginBottom" style={styles.bottomText} />
      </View>
    </ImageBackground>
  );
}
