import { useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { Button } from '../../components/Button';
import { KeyboardAwareScrollView } from '../../components/KeyboardAwareScrollView';
import { Screen, ScreenTitle } from '../../components/Screen';
import { VectorIcon } from '../../components/VectorIcon';
import type { AccountScreenProps } from '../../services/navigation/types';
import { showAlert } from '../../platform/alert';
import type { RootState } from '../../store';
import { actionCloseAccount, actionUpdateProfile } from '../../store/auth/actions';
import { useOnePress } from '../../store/request/useOnePress';
import { openShowMessage } from '../../utils/banner';
import { useStyles } from '../../utils/theme';
import {
  emailValidation,
  passwordValidation,
  phoneValidation,
  stringValidation,
} from '../../utils/validation';
import { FIELD_ICONS, IconField } from '../account/IconField';
import { PhoneField } from '../account/PhoneField';
import { fieldLabels, useRuleForm } from '../account/useRuleForm';
import { profileForm, profileUpdate, type ProfileForm } from './profileUpdate';
import { createStyles } from './styles';

const label = fieldLabels({ name: 'nameSurname', email: 'userNamePosta' });
const rules = {
  ...stringValidation(label, 'name'),
  ...emailValidation(label, 'email'),
  ...phoneValidation(label, 'phone'),
  ...passwordValidation(label, 'password'),
};

export function ProfilUpdateScreen({ navigation }: AccountScreenProps<'ProfilUpdate'>) {
  const styles = useStyles(createStyles);
  const { t } = useTranslation();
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

  return (
    <Screen testID="screen-ProfilUpdate" style={styles.background} safeTop>
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <ScreenTitle
            text="infoChange"
            end={{ kind: 'close', onPress: () => navigation.goBack(), testID: 'profile-update-close' }}
            style={styles.titleRow}
          />
          <IconField
            {...field('name')}
            testID="profile-update-name"
            placeholder="nameSurname"
            icon={FIELD_ICONS.account}
          />
          <IconField
            {...field('email')}
            testID="profile-update-email"
            placeholder="userNamePosta"
            keyboardType="email-address"
            autoCapitalize="none"
            icon={<VectorIcon family="Entypo" name="mail" size={18} />}
          />
          <PhoneField
            {...field('phone')}
            testID="profile-update-phone"
            placeholder="phone"
            icon={<VectorIcon family="Entypo" name="phone" size={18} />}
          />
          <IconField
            {...field('password')}
            testID="profile-update-password"
            placeholder="password"
            secureTextEntry
            autoCapitalize="none"
            icon={FIELD_ICONS.lock}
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
    </Screen>
  );
}
