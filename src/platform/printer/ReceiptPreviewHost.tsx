import { lazy, Suspense, useEffect, useRef, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { defaultColors as color } from '../../utils/palette';
import { systemBack } from '../systemBack';
import { receiptPreview } from './previewStore';

// The drawing, with its barcode and QR libraries, loads only once a receipt has been printed.
const ReceiptPaper = lazy(() => import('./ReceiptPaper'));

/** Mounted once at the app's root: shows the last printed receipt over the screen until closed. */
export function ReceiptPreviewHost() {
  const receipt = useSyncExternalStore(
    receiptPreview.subscribe,
    receiptPreview.current,
    receiptPreview.current,
  );
  const { t } = useTranslation();
  const close = useRef<View>(null);
  const shownId = receipt?.id;
  // The paper strip stands where the handset prints: the back puts it away, as its close button does.
  systemBack.useDialogBack(!!receipt, receiptPreview.dismiss);
  // The strip takes the keyboard's focus on its close button, so Enter puts it away.
  useEffect(() => {
    if (shownId !== undefined) close.current?.focus();
  }, [shownId]);
  if (!receipt) return null;
  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet} role="dialog" aria-modal aria-label={t('process.printReceipt')}>
        {/* Focusable, so the arrow keys scroll a long strip; so it is named. */}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          focusable
          role="region"
          aria-label={t('process.printReceipt')}
        >
          <Suspense
            fallback={
              <ActivityIndicator
                style={styles.loading}
                color={color.gray.white}
                accessibilityLabel={t('accessibility.loading')}
              />
            }
          >
            <ReceiptPaper key={receipt.id} calls={receipt.calls} />
          </Suspense>
        </ScrollView>
        <Pressable
          ref={close}
          testID="receipt-preview-close"
          accessibilityRole="button"
          onPress={receiptPreview.dismiss}
          style={styles.close}
        >
          <Text style={styles.closeText}>{t('close')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: color.scrim.receipt,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 15000,
    elevation: 15000,
  },
  sheet: { maxHeight: '92%', alignItems: 'center' },
  scroll: { flexGrow: 0 },
  scrollContent: { paddingVertical: 12, alignItems: 'center' },
  loading: { margin: 40 },
  close: {
    marginTop: 12,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 28,
    borderRadius: 6,
    backgroundColor: color.gray.white,
  },
  closeText: { fontSize: 15, fontWeight: '600', color: color.typographyColor.heading },
});
