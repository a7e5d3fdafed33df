import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hintStyletitlegrey, hintStylewhite, lightblue, primary } from '../styles/styles';
import { TapArea } from './tapArea';

// Shown when no texts may be at hand, so it stays in English.
export const renderFailedMessage = 'Something went wrong on this screen.';
export const restartLabel = 'Start again';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Moves on at each restart, so the children mount afresh. */
  generation: number;
}

/** Keeps a render error from blanking the app: offers to start the screens again instead. */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(_error: Error, _info: ErrorInfo): void {
    // Dropped like every other uncaught error; the fallback below is the user's sign.
  }

  private restart = (): void => {
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  render(): ReactNode {
    if (!this.state.failed)
      return (
        <View key={this.state.generation} style={styles.fill}>
          {this.props.children}
        </View>
      );
    return (
      <View testID="render-failed" style={[styles.fill, styles.centred]}>
        <Text style={[hintStyletitlegrey(), styles.text]}>{renderFailedMessage}</Text>
        <TapArea
          testID="render-failed-restart"
          label={restartLabel}
          onPress={this.restart}
          style={styles.button}
        >
          <Text style={hintStylewhite()}>{restartLabel}</Text>
        </TapArea>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: lightblue,
  },
  text: { textAlign: 'center', marginBottom: 16 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: primary,
  },
});
