import * as SplashScreen from 'expo-splash-screen';
import { Component, Fragment, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { eventLog } from '../../platform/log';
import { useStyles } from '../../utils/theme';
import { Button } from '../Button';
import { Text } from '../Text';
import { createStyles } from './styles';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Runs when the user leaves the recovery screen, before the children are drawn afresh. */
  onReset?: () => void;
  /** Told of the failure, for a crash report; the error alone, never the app's state. */
  onError?: (error: unknown, info: ErrorInfo) => void;
}

interface State {
  failed: boolean;
  /** Bumped on every recovery, so the children mount anew instead of resuming a broken tree. */
  generation: number;
}

function RecoveryScreen({ onRestart }: { onRestart: () => void }) {
  const styles = useStyles(createStyles);
  // The failure may come before the splash screen has taken the launch screen down.
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <View style={styles.screen} testID="error-boundary">
      <Text text="errorBoundary.title" style={styles.title} accessibilityRole="header" />
      <Text text="errorBoundary.message" style={styles.message} />
      <Button
        testID="error-boundary-restart"
        txt="errorBoundary.restart"
        style={styles.button}
        onPress={onRestart}
      />
    </View>
  );
}

/**
 * A screen that throws while drawing would otherwise leave the whole app blank. The store is left
 * alone: the session, the language and everything persisted are still there after a restart.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    eventLog.record('screen', error instanceof Error ? `${error.name}: ${error.message}` : 'a screen failed');
    this.props.onError?.(error, info);
  }

  restart = () => {
    this.props.onReset?.();
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  render() {
    if (this.state.failed) return <RecoveryScreen onRestart={this.restart} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
