/*
 * Checks the bar's left button against a real stack navigator, and the drawing of its optional
 * parts without one. The navigation cases mount through `renderOnSecondScreen`, which gives the
 * shared `navigationRef` to the container, so the bar's handlers, which get no navigation prop,
 * act on this stack. Fake timers are on in each case, so a closing transition ends only when a
 * test runs the timers.
 */
import 'react-native-gesture-handler/jestSetup';
import '@/core/i18n';
import { DrawerActions, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/core/navigation';

import { AppBar, LeftIconTypes, type LeftIconType } from './AppBar';

const Stack = createStackNavigator();

/** A two-screen stack, opened on the second screen whose bar has the given left kind. */
function renderOnSecondScreen(leftTypeIcon: LeftIconType) {
  // The initial state puts "First" beneath "Second"; without that route a press would have nothing
  // to go back to.
  render(
    <NavigationContainer
      ref={navigationRef}
      initialState={{ index: 1, routes: [{ name: 'First' }, { name: 'Second' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First">{() => <Text>First screen</Text>}</Stack.Screen>
        <Stack.Screen name="Second">
          {() => <AppBar leftTypeIcon={leftTypeIcon} title="Second screen" />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('AppBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row pairs a kind with the accessible name of its button; the two back kinds share "Back",
  // whether or not the word is drawn.
  it.each([
    [LeftIconTypes.CANCEL, 'Cancel'],
    [LeftIconTypes.BACK_ICON_TEXT, 'Back'],
    [LeftIconTypes.BACK_ICON, 'Back'],
    [LeftIconTypes.CLOSE, 'Close'],
  ])('%s goes back one screen', (kind, label) => {
    renderOnSecondScreen(kind);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Second');
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Let the stack's closing transition finish.
    act(() => jest.runAllTimers());
    expect(screen.getByText('First screen')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('First');
  });

  it('shows "Cancel" as text, and a chevron followed by "Back"', () => {
    // No container is needed here, as navigation is touched only on a press. `getByText` matches
    // drawn text, not accessibility labels, so it proves the word is visible.
    const { rerender } = render(<AppBar leftTypeIcon={LeftIconTypes.CANCEL} />);
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    rerender(<AppBar leftTypeIcon={LeftIconTypes.BACK_ICON_TEXT} />);
    expect(screen.getByText('Back')).toBeOnTheScreen();
  });

  it('MENU toggles the drawer instead of going back', () => {
    renderOnSecondScreen(LeftIconTypes.MENU);
    // This stack has no drawer to handle the action, so dispatch is stubbed and only what it
    // receives is checked.
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(dispatch).toHaveBeenCalledWith(DrawerActions.toggleDrawer());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Second');
    // `navigationRef` is shared by the whole file, so the real dispatch has to come back for other
    // cases.
    dispatch.mockRestore();
  });

  it('draws no left button without a kind, and title, subtitle and slots only when given', () => {
    render(
      <AppBar
        title="Orders"
        subTitle="3 item"
        renderRight={<Text>right slot</Text>}
        renderTitle={<Text>title slot</Text>}
      />,
    );
    // With no slot holding a button, a left button would be the only element of that role.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Orders').props.numberOfLines).toBe(1);
    ['3 item', 'right slot', 'title slot'].forEach((text) =>
      expect(screen.getByText(text)).toBeOnTheScreen(),
    );
  });
});
