import { useState } from 'react';
import { Image, View } from 'react-native';

import { images } from '../../assets/images';
import { Button } from '../../components/Button';
import { KeyboardAwareScrollView } from '../../components/KeyboardAwareScrollView';
import { Screen } from '../../components/Screen';
import { Sheet } from '../../components/Sheet';
import { Text } from '../../components/Text';
import { VectorIcon } from '../../components/VectorIcon';
import { goBack } from '../../services/navigation';
import { actionRegister } from '../../store/auth/actions';
import { useOnePress } from '../../store/request/useOnePress';
import { openShowMessage } from '../../utils/banner';
import { useStyles } from '../../utils/theme';
import { emailValidation, phoneValidation, stringValidation } from '../../utils/validation';
import { FIELD_ICONS, IconField } from '../account/IconField';
import { PhoneField } from '../account/PhoneField';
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

  return (
    <Screen testID="screen-Register" picture={null} style={styles.screen}>
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <Image source={images.logo} style={styles.logo} resizeMode="contain" />
        <View style={styles.column}>
          <IconField
            {...field('companyName')}
            testID="register-companyName"
            placeholder="companyName"
            icon={<VectorIcon family="Ionicons" name="business-outline" size={21} />}
          />
          <IconField
            {...field('nameSurname')}
            testID="register-nameSurname"
            placeholder="nameSurname"
            icon={FIELD_ICONS.account}
          />
          <PhoneField
            {...field('phone')}
            testID="register-phone"
            placeholder="phone"
            icon={<VectorIcon family="Entypo" name="phone" size={20} />}
          />
          <IconField
            {...field('email')}
            testID="register-email"
            placeholder="email"
            autoCapitalize="none"
            icon={<VectorIcon family="Fontisto" name="email" size={20} />}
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
    </Screen>
  );
}
