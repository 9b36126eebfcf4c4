import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { useStore } from 'react-redux';

import { Screen } from '../../components/Screen';
import type { ManagerStackParamList } from '../../services/navigation/types';
import type { RootState } from '../../store';
import { actionManagerList } from '../../store/acceptCar/actions';
import { useStyles, useTheme } from '../../utils/theme';
import { MenuRow } from '../account/MenuRow';
import { parseMenu, reportAddress, type MenuItem } from '../account/menu';
import { useAppDispatch } from '../account/useAppDispatch';
import { createStyles } from './styles';

export function ManagerScreen({ navigation }: StackScreenProps<ManagerStackParamList, 'Manager'>) {
  const styles = useStyles(createStyles);
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [reports, setReports] = useState<MenuItem[]>([]);

  // The tab drops its screens when left, so each visit loads the list again.
  useEffect(() => {
    dispatch(
      actionManagerList((result) => {
        if (result.type === 'SUCCESS') setReports(parseMenu(result.payload.data));
      }),
    );
  }, [dispatch]);

  // The token of the session as it is at the tap, not as it was when the list came.
  const open = (report: MenuItem) =>
    navigation.navigate('WebView', {
      url: reportAddress(report.url, store.getState().auth.auth.token),
      title: report.title,
    });

  return (
    <Screen
      testID="screen-Manager"
      style={styles.background}
      safeTop
      title={{
        text: 'report',
        end: {
          kind: 'profile',
          color: theme.color.secondaryBase,
          onPress: () => navigation.navigate('Profil'),
        },
        style: styles.titleRow,
      }}
    >
      <ScrollView style={styles.list}>
        {reports.map((report, index) => (
          <MenuRow
            key={`${index}-${report.title}`}
            title={report.title}
            family={report.family}
            glyph={report.glyph}
            size={report.size}
            testID={`report-${index}`}
            onPress={() => open(report)}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}
