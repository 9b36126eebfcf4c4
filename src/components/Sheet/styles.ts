import { StyleSheet } from 'react-native';

import type { Theme } from '../../utils/theme';

export const createStyles = (theme: Theme) =>
  StyleSheet.create({
    // The library's own content box spans the whole window, so the busy overlay inside it does too;
    // the sheet's margins move to the view within.
    window: { margin: 0 },
    content: { flex: 1, justifyContent: 'center' },
    closeBar: { alignItems: 'flex-end' },
    box: { backgroundColor: theme.color.gray.white, borderRadius: 10, width: '100%' },
    // The library's colour; it fades the shade in to its opacity itself.
    backdrop: { flex: 1, backgroundColor: theme.color.scrim.sheet },
  });
