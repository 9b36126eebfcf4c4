import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';

import { Button } from '../../components/Button';
import { Pressable } from '../../components/Pressable';
import { Screen } from '../../components/Screen';
import { Text } from '../../components/Text';
import { VectorIcon } from '../../components/VectorIcon';
import type { AccountScreenProps } from '../../services/navigation/types';
import { showAlert } from '../../platform/alert';
import { shareLog } from '../../platform/log';
import type { RootState } from '../../store';
import { actionGetDynamicMenu, actionLogout } from '../../store/auth/actions';
import { asText } from '../../utils/text';
import { useStyles } from '../../utils/theme';
import { MenuRow } from '../account/MenuRow';
import { parseMenu, type MenuItem } from '../account/menu';
import { useAppDispatch } from '../account/useAppDispatch';
import { lastEntryText } from './profile';
import { createStyles } from './styles';

export function ProfilScreen({ navigation }: AccountScreenProps<'Profil'>) {
  const styles = useStyles(createStyles);
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const name = useSelector((state: RootState) => asText(state.auth.auth.adsoyad));
  const userName = useSelector((state: RootState) => asText(state.auth.auth.kullaniciadi));
  const songiris = useSelector((state: RootState) => state.auth.auth.songiris);
  const [menu, setMenu] = useState<MenuItem[]>([]);
  const lastEntry = `${t('lastEntry')} ${lastEntryText(songiris)}`;

  useEffect(() => {
    dispatch(
      actionGetDynamicMenu((result) => {
        if (result.type === 'SUCCESS') setMenu(parseMenu(result.payload.data));
      }),
    );
  }, [dispatch]);

  const confirmExit = () =>
    showAlert(t('warning'), t('exitText'), [
      { text: t('yes'), onPress: () => dispatch(actionLogout()) },
      { text: t('no'), style: 'cancel' },
    ]);

  return (
    <Screen
      testID="screen-Profil"
      style={styles.background}
      safeTop
      title={{
        text: 'account',
        end: { kind: 'close', onPress: () => navigation.goBack(), testID: 'profile-close' },
        style: styles.titleRow,
      }}
    >
      <View style={styles.user}>
        <View style={styles.badge}>
          <VectorIcon family="MaterialCommunityIcons" name="account-outline" size={45} />
        </View>
        <Text text={name} style={styles.name} testID="profile-name" />
        <Text text={userName} style={styles.userName} testID="profile-userName" />
        {/* A long press hands the log of what went wrong to the system's share sheet, for support. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={lastEntry}
          accessibilityHint={t('eventLog.hint')}
          activeOpacity={1}
          // A support gesture, not a step of the profile: the keyboard's path passes over it.
          tabIndex={-1}
          onLongPress={() => void shareLog(t('eventLog.title'))}
          testID="profile-share-log"
        >
          <Text style={styles.lastEntry} testID="profile-lastEntry">
            {lastEntry}
          </Text>
        </Pressable>
      </View>
      <ScrollView style={styles.menu}>
        <MenuRow
          title="infoChange"
          family="MaterialCommunityIcons"
          glyph="account-outline"
          size={20}
          testID="profile-menu-infoChange"
          onPress={() => navigation.navigate('ProfilUpdate')}
        />
        {menu.map((item, index) => (
          <MenuRow
            key={`${index}-${item.title}`}
            title={item.title}
            family={item.family}
            glyph={item.glyph}
            size={item.size}
            testID={`profile-menu-${index}`}
            onPress={() => navigation.navigate('WebView', { url: item.url, title: item.title })}
          />
        ))}
      </ScrollView>
      <Button txt="exit" testID="profile-exit" style={styles.exit} onPress={confirmExit} />
    </Screen>
  );
}
