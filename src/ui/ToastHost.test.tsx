/*
 * Mounts a second toast host after the first, then removes it, and raises a message at each stage
 * to see which host draws it. The order of the steps matters, because the kit chooses by mount
 * order.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { showMessage } from '@/core/lib/showMessage';

import { ToastHost } from './ToastHost';

/** The app's root host, and optionally a screen mounted later with a host of its own. */
function App({ isScreenShown }: { isScreenShown: boolean }) {
  return (
    <>
      <View testID="root-host">
        <ToastHost />
      </View>
      {isScreenShown && (
        <View testID="screen-host">
          <ToastHost />
        </View>
      )}
    </>
  );
}

function raise(text: string) {
  act(() => showMessage(text, 'error'));
}

describe('ToastHost', () => {
  it('draws toasts on the most recently mounted host, and on the earlier one once it unmounts', () => {
    const { rerender } = render(<App isScreenShown={false} />);
    raise('before the screen');
    expect(
      within(screen.getByTestId('root-host')).getByText('before the screen'),
    ).toBeOnTheScreen();

    // Rerendering keeps the root host mounted, so the screen's host is the newer of the two.
    rerender(<App isScreenShown />);
    raise('on the screen');
    expect(within(screen.getByTestId('screen-host')).getByText('on the screen')).toBeOnTheScreen();
    // Checked on the root as well, since a toast drawn on both hosts would pass the line above.
    expect(within(screen.getByTestId('root-host')).queryByText('on the screen')).toBeNull();

    rerender(<App isScreenShown={false} />);
    raise('after the screen');
    expect(within(screen.getByTestId('root-host')).getByText('after the screen')).toBeOnTheScreen();
  });
});
