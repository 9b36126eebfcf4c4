import { useState } from 'react';
import { ImageBackground, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { images } from '../../assets/images';
import { Button } from '../../components/Button';
import { IconButton } from '../../components/Button/IconButton';
import { KeyboardAwareScrollView } from '../../components/KeyboardAwareScrollView';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { VectorIcon } from '../../components/VectorIcon';
import type { AccountScreenProps } from '../../services/navigation/types';
import { showAlert } from '../../platform/alert';
import type { RootState } from '../../store';
import { actionCloseAccount, actionUpdateProfile } from '../../store/auth/actions';
import { useOnePress } from '../../store/request/useOnePress';
import { openShowMessage } from '../../utils/banner';
import { useStyles, useTheme } from '../../utils/theme';
import {
  emailValidation,
  passwordValidation,
  phoneValidation,
  stringValidation,
} from '../../utils/validation';
import { MOBILE_MASK, MOBILE_MAX_LENGTH } from '../account/phone';
import { fieldLabels, useRuleForm } from '../account/useRuleForm';
import { profileForm, profileUpdate, type ProfileForm } from './profileUpdate';
import { CLOSE_GREY, createStyles } from './styles';

const label = fieldLabels({ name: 'nameSurname', email: 'userNamePosta' });
const rules = {
  ...stringValidation(label, 'name'),
  ...emailValidation(label, 'email'),
  ...phoneValidation(label, 'phone'),
  ...passwordValidation(label, 'password'),
};

export function ProfilUpdateScreen({ navigation }: AccountScreenProps<'ProfilUpdate'>) {
  const styles = useStyles(createStyles);
  const theme = useTheme();
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  const store = useStore<RootState>();
  // The form starts from the session as it is when the screen opens, and is the user's from then on.
  const [defaults] = useState(() => profileForm(store.getState().auth.auth));
  const { field, submit } = useRuleForm<ProfileForm>({ rules, defaults, live: true });

  // Both leave the screen on success, so each stays locked after one: a second answer's going back
  // would take the user past the profile too.
  const saving = useOnePress();
  const closing = useOnePress();

  // Locked at the press, before the asynchronous check of the form.
  const save = () =>
    saving.run((send) =>
      submit((form) =>
        send(
          actionUpdateProfile(profileUpdate(form), (result) => {
            if (result.type !== 'SUCCESS') return;
            openShowMessage(result.payload.message);
            navigation.goBack();
          }),
          { holdOnSuccess: true },
        ),
      )(),
    );

  const confirmClose = () =>
    showAlert(t('warning'), t('hesabimiKapatText'), [
      {
        text: t('yes'),
        onPress: () =>
          closing.send(
            actionCloseAccount((result) => {
              if (result.type !== 'SUCCESS') return;
              openShowMessage(result.payload.message);
              // The navigator drops the tabs with the session; going back is only for a stack that stays.
              if (navigation.canGoBack()) navigation.goBack();
            }),
            { holdOnSuccess: true },
          ),
      },
      { text: t('no'), style: 'cancel' },
    ]);

  const color = theme.color.primaryBase;
  return (
    <ImageBackground
      source={images.ekranSifre}
      style={[styles.background, { paddingTop: top }]}
      testID="screen-ProfilUpdate"
    >
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <View style={styles.titleRow}>
            <Text text="infoChange" style={styles.title} accessibilityRole="header" />
            <IconButton
              family="FontAwesome"
              name="close"
              size={30}
              color={CLOSE_GREY}
              label="close"
              onPress={() => navigation.goBack()}
              testID="profile-update-close"
            />
          </View>
          <TextField
            {...field('name')}
            testID="profile-update-name"
            placeholder="nameSurname"
            leftIcon={<VectorIcon family="MaterialCommunityIcons" name="account" size={22} color={color} />}
          />
          <TextField
            {...field('email')}
            testID="profile-update-email"
            placeholder="userNamePosta"
            keyboardType="email-address"
            autoCapitalize="none"
            leftIcon={<VectorIcon family="Entypo" name="mail" size={18} color={color} />}
          />
          <TextField
            {...field('phone')}
            testID="profile-update-phone"
            placeholder="phone"
            type="cel-phone"
            options={MOBILE_MASK}
            maxLength={MOBILE_MAX_LENGTH}
            keyboardType="phone-pad"
            leftIcon={<VectorIcon family="Entypo" name="phone" size={18} color={color} />}
          />
          <TextField
            {...field('password')}
            testID="profile-update-password"
            placeholder="password"
            secureTextEntry
            autoCapitalize="none"
            leftIcon={
              <VectorIcon family="Fontisto" name="locked" size={18} color={color} style={styles.lockIcon} />
            }
          />
          <Button
            txt="save"
            testID="profile-update-save"
            style={styles.save}
            disable={saving.busy}
            onPress={save}
          />
          <Button
            txt="hesabimiKapat"
            type="secondary"
            testID="profile-update-closeAccount"
            style={styles.close}
            textStyle={styles.closeText}
            onPress={confirmClose}
          />
        </View>
      </KeyboardAwareScrollView>
    </ImageBackground>
  );
}
