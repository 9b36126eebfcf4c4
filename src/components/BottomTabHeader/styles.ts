import { StyleSheet } from 'react-native';

export const createStyles = () =>
  StyleSheet.create({
    bar: { backgroundColor: 'white', paddingBottom: 5 },
    logo: { width: '100%', height: 40 },
  });
