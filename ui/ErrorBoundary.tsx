import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '@/i18n';

import { boldFont } from './fonts';
import { TranslatedButton } from './TranslatedButton';
import { TranslatedText } from './TranslatedText';
import { useAppTheme } from './useAppTheme';

export type ErrorBoundaryProps = {
  /** Names the place in the log line ("root", "tickets tab", "ticket price"). */
  name: string;
  /**
   * `screen` fills the place of what failed (the app, a tab, a screen) with the notice; `inline`
   * is one line inside a screen, so the rest of it stays.
   */
  variant?: 'screen' | 'inline';
  /** Runs on "try again", before the children are drawn anew. */
  onReset?: () => void;
  testID?: string;
  children: ReactNode;
};

type State = { failed: boolean };

/**
 * Turns a render fault below it into a short notice with a way back, instead of an empty page.
 * A class, because React offers no hook that catches render faults.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`Render fault in ${this.props.name}`, error, info.componentStack);
  }

  private readonly retry = () => {
    this.props.onReset?.();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    const { variant = 'screen', testID = 'errorBoundary', children } = this.props;
    if (!this.state.failed) return children;
    return <ErrorNotice variant={variant} onRetry={this.retry} testID={testID} />;
  }
}

/**
 * The notice itself. It must not fail in turn: it relies on nothing but the texts and the kit's
 * colours, which are there even above the app's own providers.
 */
function ErrorNotice({
  variant,
  onRetry,
  testID,
}: {
  variant: 'screen' | 'inline';
  onRetry: () => void;
  testID: string;
}) {
  const { translate } = useLanguage();
  const { colors } = useAppTheme();
  const retry = (
    <TranslatedButton
      translationId="errorBoundary.retry"
      mode={variant === 'screen' ? 'contained' : 'text'}
      compact={variant === 'inline'}
      onPress={onRetry}
      accessibilityRole="button"
      accessibilityLabel={translate('errorBoundary.retry')}
      testID={`${testID}_retry`}
    />
  );
  if (variant === 'inline') {
    return (
      <View style={styles.inline} accessibilityRole="alert" testID={testID}>
        <TranslatedText translationKey="errorBoundary.title" style={styles.inlineText} />
        {retry}
      </View>
    );
  }
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.background }]}
      accessibilityRole="alert"
      testID={testID}
    >
      <TranslatedText
        translationKey="errorBoundary.title"
        variant="titleMedium"
        accessibilityRole="header"
        style={[styles.centred, boldFont]}
      />
      <TranslatedText translationKey="errorBoundary.info" style={styles.centred} />
      {retry}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centred: { textAlign: 'center' },
  inline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  inlineText: { flexShrink: 1 },
});

/**
 * A navigator's `screenLayout`: every screen in a boundary of its own, so that a fault in one
 * screen of a stack leaves the others standing (an open ticket above a failing overview).
 */
export function screenInBoundary({
  route,
  children,
}: {
  route: { name: string };
  children: ReactNode;
}) {
  return <ErrorBoundary name={`screen ${route.name}`}>{children}</ErrorBoundary>;
}
