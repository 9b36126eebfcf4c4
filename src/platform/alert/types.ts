/** The system alert: a title, a message and buttons, each closing the alert when pressed. */
export interface SystemAlert {
  showAlert(
    title: string,
    message?: string,
    buttons?: { text?: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' }[],
  ): void;
}
