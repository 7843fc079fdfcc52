/*
 * Exercises the native page view and the browser twin's address rule with no web engine or iframe.
 * The first test finds by test ID the props that reached the inner view and calls its handlers as
 * the platform would; the second passes plain objects to frameAddress.
 */
import { render, screen } from '@testing-library/react-native';

import { WebView } from './WebView';
import { frameAddress, type AddressableFrame } from './WebView.web';

// The native page view needs the platform's web engine; a plain view takes its props.

describe('WebView', () => {
  it('loads the address and reports the navigation state and the end of loading', () => {
    const onNavigationStateChange = jest.fn();
    const onLoadEnd = jest.fn();
    render(
      <WebView
        source={{ uri: 'https://example.com/terms' }}
        onNavigationStateChange={onNavigationStateChange}
        onLoadEnd={onLoadEnd}
        testID="page"
      />,
    );
    // What the native page view was given.
    const page = screen.getByTestId('page').props as {
      source: unknown;
      onNavigationStateChange: (event: { url: string; loading: boolean; title: string }) => void;
      onLoadEnd: (event: object) => void;
    };
    expect(page.source).toEqual({ uri: 'https://example.com/terms' });

    page.onNavigationStateChange({
      url: 'https://example.com/thank_you',
      loading: false,
      title: '',
    });
    page.onLoadEnd({ nativeEvent: {} });

    // The title sent above must not come through: the comparison covers the whole argument, so
    // forwarding the native event unchanged would fail here.
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: 'https://example.com/thank_you',
      loading: false,
    });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});

describe('frameAddress (the browser twin)', () => {
  const frameAt = (href: string): AddressableFrame => ({ contentWindow: { location: { href } } });
  const crossOrigin: AddressableFrame = {
    get contentWindow(): AddressableFrame['contentWindow'] {
      return {
        // A getter delays the throw until location is read, which happens inside frameAddress's
        // try block.
        get location(): { href: string } {
          throw new DOMException('Blocked a frame with origin', 'SecurityError');
        },
      };
    },
  };

  it.each([
    [
      'a page of the same origin',
      frameAt('http://localhost/shop/thank_you'),
      'http://localhost/shop/thank_you',
    ],
    ['an empty frame', frameAt('about:blank'), 'http://localhost/shop/checkout'],
    ['a page of another origin', crossOrigin, 'http://localhost/shop/checkout'],
    ['no frame', null, 'http://localhost/shop/checkout'],
  ])('reads %s', (_case, frame, address) => {
    // The fallback is the same in each row, so only the first row shows the frame's own address
    // winning over it.
    expect(frameAddress(frame, 'http://localhost/shop/checkout')).toBe(address);
  });
});
