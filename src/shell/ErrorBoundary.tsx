/*
 * Keeps a failure flag and an attempt counter, and draws either the children or a fallback from
 * them. When a descendant throws while rendering, React calls `getDerivedStateFromError` to switch
 * to the fallback and then `componentDidCatch`, which logs the error. Errors from event handlers
 * and promises do not pass through here.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { i18n } from '@/core/i18n';
import { logger } from '@/core/lib/logger';
import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';

type ErrorBoundaryProps = { children: ReactNode };

type ErrorBoundaryState = { hasFailed: boolean; attempt: number };

/**
 * Catches a render failure anywhere below it: logs it and shows a plain screen whose button
 * mounts the app again from its first screen, instead of leaving a blank window.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasFailed: false, attempt: 0 };

  /**
   * React calls this while rendering, so it must have no side effects; the returned part is merged
   * and `attempt` keeps its value.
   */
  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { hasFailed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.error('The app failed to render', { error, componentStack: info.componentStack });
  }

  private readonly handleBack = () => {
    // The counter is the key of the view around the children, so going from 0 to 1 mounts them
    // with fresh state. State held above the boundary is kept.
    this.setState(({ attempt }) => ({ hasFailed: false, attempt: attempt + 1 }));
  };

  render() {
    const { hasFailed, attempt } = this.state;
    if (!hasFailed)
      return (
        <View key={attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    return (
      <View style={[styles.fill, styles.failed]} accessibilityRole="alert">
        <AppText style={styles.title} accessibilityRole="header">
          {i18n.t('unknownError')}
        </AppText>
        <Button type="accent" accessibilityLabel={i18n.t('back')} onPress={this.handleBack}>
          <AppText color="primary" fontWeight="medium">
            {i18n.t('back')}
          </AppText>
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: {
    justifyContent: 'center',
    padding: MetricsSizes.large,
    gap: MetricsSizes.large,
    backgroundColor: Colors.primary,
  },
  title: { textAlign: 'center' },
});
