import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { defaultColors as color } from '../../utils/palette';
import { systemBack } from '../systemBack';
import type { SystemAlert } from './types';

export type { SystemAlert } from './types';
export type AlertButton = NonNullable<Parameters<SystemAlert['showAlert']>[2]>[number];

interface PendingAlert {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// React Native's Alert does nothing in a browser, so alerts queue here and AlertHost draws the first.
let pending: PendingAlert[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();
const publish = () => listeners.forEach((listener) => listener());

export const systemAlert = {
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => {
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    pending = [...pending, { key: nextKey++, title, message, buttons: shown }];
    publish();
  },
} satisfies SystemAlert;

export const { showAlert } = systemAlert;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => pending[0];

/**
 * Buttons are drawn in capitals, by the rule of the interface language: in Turkish "i" is "İ" and
 * "ı" is "I", which the locale-free upper case gets wrong.
 */
export const buttonLabel = (text: string | undefined, language: string) =>
  (text ?? 'OK').toLocaleUpperCase(language === 'tr' ? 'tr-TR' : 'en');

function dismiss(alert: PendingAlert, button: AlertButton) {
  // A second tap before the alert has gone would run the button's action again.
  if (!pending.includes(alert)) return;
  pending = pending.filter((entry) => entry !== alert);
  publish();
  button.onPress?.();
}

/** Mounted once at the app's root, above every screen. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  const { i18n } = useTranslation();
  const firstButton = useRef<View>(null);
  const key = alert?.key;
  // The handset's alerts are not put away by the back key: a question waits for its answer.
  systemBack.useDialogBack(!!alert);
  // The question takes the keyboard's focus, so Enter answers it and Tab walks its buttons.
  useEffect(() => {
    if (key !== undefined) firstButton.current?.focus();
  }, [key]);
  if (!alert) return null;
  const titleId = `system-alert-title-${alert.key}`;
  const messageId = `system-alert-message-${alert.key}`;
  return (
    <View style={styles.backdrop} testID="system-alert">
      <View
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={alert.message ? messageId : undefined}
      >
        <Text style={styles.title} nativeID={titleId}>
          {alert.title}
        </Text>
        {!!alert.message && (
          <Text style={styles.message} nativeID={messageId}>
            {alert.message}
          </Text>
        )}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${alert.key}-${index}`}
              ref={index === 0 ? firstButton : undefined}
              testID={`system-alert-button-${index}`}
              accessibilityRole="button"
              onPress={() => dismiss(alert, button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {buttonLabel(button.text, i18n.language)}
              </Text>
            </Pressable>
          ))}
        </View>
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
    backgroundColor: color.scrim.alert,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20000,
  },
  dialog: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: color.gray.white,
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    shadowColor: color.shadow,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.3,
    shadowRadius: 16,
  },
  title: { fontSize: 19, fontWeight: '600', color: color.typographyColor.heading, marginBottom: 10 },
  message: { fontSize: 16, color: color.typographyColor.alertMessage, lineHeight: 22, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  // 44 high, as a finger needs.
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginLeft: 4,
  },
  buttonText: { fontSize: 14, fontWeight: '600', color: color.primaryBase, letterSpacing: 0.5 },
  destructive: { color: color.status.danger },
});
