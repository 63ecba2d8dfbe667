import type { InitialState } from '@react-navigation/native';
import { Component, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Palette } from './palette';

/** How the navigation below the boundary starts. */
export interface FreshStart {
  /** Undefined on the first start: the navigation then opens where the app says. */
  initialState: InitialState | undefined;
  /** For the navigation container's onReady. */
  onReady(): void;
}

interface Props {
  /**
   * Where the navigation starts again: `once` it has come up, a language has been chosen;
   * `before`, it has not.
   */
  startAgain: { once: InitialState; before: InitialState };
  children(start: FreshStart): ReactNode;
}

interface State {
  failed: boolean;
  initialState: InitialState | undefined;
}

/**
 * The last line of defence: a page that fails while drawing is replaced by a calm message
 * with a way back to a fresh shell, so a fault nobody foresaw still leaves the app usable.
 * React catches drawing errors only in a class component.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, initialState: undefined };
  private navigationReady = false;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private readonly onReady = () => {
    this.navigationReady = true;
  };

  private readonly startAfresh = () => {
    const { once, before } = this.props.startAgain;
    const initialState = this.navigationReady ? once : before;
    this.navigationReady = false;
    this.setState({ failed: false, initialState });
  };

  render(): ReactNode {
    if (this.state.failed) return <FailedPage onStartAfresh={this.startAfresh} />;
    return this.props.children({ initialState: this.state.initialState, onReady: this.onReady });
  }
}

/** A calm message in both languages, with a button that starts the app again. */
export function FailedPage({ onStartAfresh }: { onStartAfresh(): void }): ReactElement {
  return (
    <SafeAreaView style={styles.page} testID="error-page">
      <View style={styles.message}>
        <Text accessibilityRole="header" style={styles.heading}>
          Something went wrong
        </Text>
        <Text style={styles.text}>Sorry, this page could not be shown.</Text>
        <Text style={styles.text}>Samahani, ukurasa huu haukuweza kuonyeshwa.</Text>
        <Button
          mode="contained"
          uppercase={false}
          buttonColor={Palette.green}
          textColor={Palette.black}
          style={styles.button}
          onPress={onStartAfresh}
        >
          Start again · Anza upya
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  message: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  heading: { color: Palette.black, fontSize: 24, fontWeight: 'bold', marginBottom: 16 },
  text: { color: Palette.black, fontSize: 17, textAlign: 'center', marginBottom: 8 },
  button: { marginTop: 24 },
});
