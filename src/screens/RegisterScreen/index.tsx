import { useState } from 'react';
import { Image, View } from 'react-native';

import { images } from '../../assets/images';
import { Button } from '../../components/Button';
import { KeyboardAwareScrollView } from '../../components/KeyboardAwareScrollView';
import { Sheet } from '../../components/Sheet';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { VectorIcon } from '../../components/VectorIcon';
import { goBack } from '../../services/navigation';
import { actionRegister } from '../../store/auth/actions';
import { useOnePress } from '../../store/request/useOnePress';
import { openShowMessage } from '../../utils/banner';
import { useStyles, useTheme } from '../../utils/theme';
import { emailValidation, phoneValidation, stringValidation } from '../../utils/validation';
import { MOBILE_MASK, MOBILE_MAX_LENGTH } from '../account/phone';
import { fieldLabels, useRuleForm } from '../account/useRuleForm';
import { createStyles } from './styles';

type RegisterForm = { companyName: string; nameSurname: string; phone: string; email: string };

const label = fieldLabels();
const rules = {
  ...stringValidation(label, 'companyName'),
  ...stringValidation(label, 'nameSurname'),
  ...phoneValidation(label, 'phone'),
  ...emailValidation(label),
};

export function RegisterScreen() {
  const styles = useStyles(createStyles);
  const theme = useTheme();
  const [noticeShown, setNoticeShown] = useState(true);
  const { field, submit } = useRuleForm<RegisterForm>({
    rules,
    defaults: { companyName: '', nameSurname: '', phone: '', email: '' },
    live: true,
  });

  // One request per press, locked before the asynchronous check of the form; a success leaves the
  // screen, so it stays locked.
  const press = useOnePress();
  // The phone goes as shown in its mask: the manager reads this request, not a machine.
  const send = () =>
    press.run((sendOnce) =>
      submit((form) =>
        sendOnce(
          actionRegister(form, (result) => {
            if (result.type !== 'SUCCESS' || !result.payload.status) return;
            openShowMessage(result.payload.message);
            goBack();
          }),
          { holdOnSuccess: true },
        ),
      )(),
    );

  const leave = () => {
    setNoticeShown(false);
    goBack();
  };

  const color = theme.color.primaryBase;
  return (
    <View style={styles.screen} testID="screen-Register">
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" />
        <View style={styles.column}>
          <TextField
            {...field('companyName')}
            testID="register-companyName"
            placeholder="companyName"
            leftIcon={<VectorIcon family="Ionicons" name="business-outline" size={21} color={color} />}
          />
          <TextField
            {...field('nameSurname')}
            testID="register-nameSurname"
            placeholder="nameSurname"
            leftIcon={<VectorIcon family="MaterialCommunityIcons" name="account" size={22} color={color} />}
          />
          <TextField
            {...field('phone')}
            testID="register-phone"
            placeholder="phone"
            type="cel-phone"
            options={MOBILE_MASK}
            maxLength={MOBILE_MAX_LENGTH}
            keyboardType="phone-pad"
            leftIcon={<VectorIcon family="Entypo" name="phone" size={20} color={color} />}
          />
          <TextField
            {...field('email')}
            testID="register-email"
            placeholder="email"
            autoCapitalize="none"
            leftIcon={<VectorIcon family="Fontisto" name="email" size={20} color={color} />}
          />
          <Button
            txt="register"
            testID="register-send"
            style={styles.registerButton}
            disable={press.busy}
            onPress={send}
          />
        </View>
      </KeyboardAwareScrollView>
      <Sheet visible={noticeShown} onBackButtonPress={leave} box={styles.notice} testID="register-notice">
        <Text text="registerMessage" style={styles.noticeText} />
        <View style={styles.noticeButtons}>
          <Button
            txt="cancel"
            type="tertiary"
            testID="register-notice-cancel"
            style={styles.noticeButton}
            onPress={leave}
          />
          <Button
            txt="continue"
            testID="register-notice-continue"
            style={styles.noticeButton}
            onPress={() => setNoticeShown(false)}
          />
        </View>
      </Sheet>
    </View>
  );
}
