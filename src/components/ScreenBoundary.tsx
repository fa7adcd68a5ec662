import { t } from '@lingui/core/macro';
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportError } from '../platform/crash';
import { ActionButton } from './inputs';
import { colors, spacing } from '../theme';
// The active language is set up before any text here is written.
import '../i18n';

interface Props {
  children: ReactNode;
  /** Where the way out leads: the first screen of the route set, with the session kept. */
  leave: () => void;
  leaveText: string;
}

/** One screen's failure stays on that screen: the rest of the app, and the session, carry on. */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    reportError(error instanceof Error ? error : new Error(String(error)));
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.root} testID="screen-failed" accessibilityRole="alert">
        <Text style={styles.text}>{t`Something went wrong on this screen.`}</Text>
        <ActionButton
          testID="screen-failed-leave"
          text={this.props.leaveText}
          pressFn={() => {
            this.setState({ failed: false });
            this.props.leave();
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: spacing.xl, gap: spacing.lg, backgroundColor: colors.background },
  text: { fontSize: 17, color: colors.text, textAlign: 'center' },
});
