/*
 * Tests the error boundary with a child that throws on demand and with one that renders normally.
 * A log sink collects the logger's output for each test, so the first test can check what is
 * reported as well as what is drawn.
 */
import '@/core/i18n';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSink, type LogSink } from '@/core/lib/logger';

import { ErrorBoundary } from './ErrorBoundary';

describe('ErrorBoundary', () => {
  let logged: Parameters<LogSink>[];
  beforeEach(() => {
    logged = [];
    setLogSink((...line) => logged.push(line));
    // React reports the caught error on the console as well; the sink is what is checked.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The sink and the console spy are set outside the component tree, so unmounting does not undo
    // them.
    setLogSink(undefined);
    jest.restoreAllMocks();
  });

  it('shows the failure screen for a render error, logs it, and mounts the app again on Back', () => {
    // Read on each render of `Screen`, so flipping it decides how the next mount ends.
    let shouldThrow = true;
    function Screen() {
      if (shouldThrow) throw new Error('render failed');
      return <Text>Welcome!</Text>;
    }
    render(
      <ErrorBoundary>
        <Screen />
      </ErrorBoundary>,
    );

    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(logged).toHaveLength(1);
    const [level, message, detail] = logged[0] ?? [];
    expect([level, message]).toEqual(['error', 'The app failed to render']);
    expect((detail as { error: unknown }).error).toEqual(new Error('render failed'));

    // This has to come before the press: Back renders the children at once, and they would throw
    // again.
    shouldThrow = false;
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Welcome!')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('renders its children untouched when nothing fails', () => {
    render(
      <ErrorBoundary>
        <Text>Welcome!</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('Welcome!')).toBeOnTheScreen();
  });
});
