import { Image, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../../assets/images';
import { Button } from '../../components/Button';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { goBack } from '../../services/navigation';
import { actionForgotPassword } from '../../store/auth/actions';
import { useOnePress } from '../../store/request/useOnePress';
import { openShowMessage } from '../../utils/banner';
import { useStyles } from '../../utils/theme';
import { emailValidation } from '../../utils/validation';
import { FIELD_ICONS, IconField } from '../account/IconField';
import { fieldLabels, useRuleForm } from '../account/useRuleForm';
import { createStyles } from './styles';

const rules = emailValidation(fieldLabels());

export function ForgotPassword() {
  const styles = useStyles(createStyles);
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
    <Screen testID="screen-ForgotPassword" style={styles.background}>
      <Image source={images.logo} style={styles.logo} resizeMode="contain" />
      <View style={styles.column}>
        <IconField
          {...field('email')}
          testID="forgot-email"
          placeholder="email"
          keyboardType="email-address"
          autoCapitalize="none"
          icon={FIELD_ICONS.account}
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
    </Screen>
  );
}
