/*
 * Follows an artist's registration from the rendered form to the profile in the store, using a
 * per-test backend. The first test checks field rules alone, the second passes through the account
 * screen and the artist form, and the third opens the artist form directly with an e-mail
 * parameter. The two submitting tests differ in the postal code: one resolves to a place and ends
 * in a profile, the other passes the form's length rule and is rejected by the lookup.
 */
import '@/core/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@/core/navigation';
import { uniqueEmail } from '@/test/testAccounts';
import { testBackendPerTest } from '@/test/testBackendPerTest';
import { currentRoute } from '@/test/TestNavigation';

import { renderAccountFlow } from '../testing/renderAccountFlow';

import { CreateAccountScreen } from './CreateAccountScreen';
import { RegisterArtistScreen } from './RegisterArtistScreen';

// The returned handle is not kept, because these tests check the screen and the store and do not
// read the backend themselves.
testBackendPerTest({ pointEnv: true });

/**
 * Looks the button up on each call, so its enabled state is current after every change.
 */
const createAccountButton = () => screen.getByRole('button', { name: 'Create Account' });

describe('RegisterArtistScreen', () => {
  it('stays disabled until a value changes, and shows the phone and postal code rules', async () => {
    await renderAccountFlow({
      screens: { [Routes.REGISTER_ARTIST]: RegisterArtistScreen },
      initialParams: { email: uniqueEmail() },
    });
    expect(createAccountButton()).toBeDisabled();

    // Both values are too short: six digits for the phone and four for the postal code. Each blur
    // marks its field as touched so that the error can show.
    fireEvent.changeText(screen.getByPlaceholderText('Phone'), '206555');
    fireEvent(screen.getByPlaceholderText('Phone'), 'blur');
    fireEvent.changeText(screen.getByPlaceholderText('Zip Code'), '9810');
    fireEvent(screen.getByPlaceholderText('Zip Code'), 'blur');

    expect(await screen.findByText('Phone must be exactly 11 characters')).toBeOnTheScreen();
    // Once the phone error has been awaited, the postal code error is read without waiting again.
    expect(screen.getByText('Must be exactly 5 characters')).toBeOnTheScreen();
    expect(createAccountButton()).toBeDisabled();
  });

  it('joins as an artist: the postal code is geocoded into the new profile', async () => {
    const email = uniqueEmail('artist');
    // Both screens are registered because the account screen moves on to the route named in its
    // parameters, here the artist form.
    const { store } = await renderAccountFlow({
      screens: {
        [Routes.CREATE_ACCOUNT]: CreateAccountScreen,
        [Routes.REGISTER_ARTIST]: RegisterArtistScreen,
      },
      initialParams: { routeName: Routes.REGISTER_ARTIST },
    });
    fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret-pass');
    // Continue becomes enabled after asynchronous validation, so pressing it straight after typing
    // could have no effect.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.REGISTER_ARTIST));

    fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Rosa');
    fireEvent.changeText(screen.getByPlaceholderText('Last Name'), 'Linde');
    // Ten digits are typed, and the profile later holds them formatted with the country code, as
    // +1 206-555-0100.
    fireEvent.changeText(screen.getByPlaceholderText('Phone'), '2065550100');
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Category' })));
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Paintings' })));
    // More than one Back button may be on screen while the category list is open. getByRole would
    // throw on several matches, so the last one is taken.
    act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    fireEvent.changeText(screen.getByPlaceholderText('Zip Code'), '98101');
    await waitFor(() => expect(createAccountButton()).toBeEnabled());
    fireEvent.press(createAccountButton());

    // Registration covers the postal code lookup, the new account and its profile, which can
    // exceed the default wait of one second.
    await waitFor(() => expect(store.getState().user.item?.role).toBe('Artist'), {
      timeout: 10000,
    });
    // The location text and point were not typed; they come from looking up 98101. The e-mail was
    // typed on the first screen, so finding it here shows that it was carried across.
    expect(store.getState().user.item).toMatchObject({
      email,
      firstName: 'Rosa',
      lastName: 'Linde',
      phone: '+1 206-555-0100',
      artType: ['Paintings'],
      postalCode: '98101',
      location: 'Seattle, WA',
      locationPoint: { lat: 47.6105, lng: -122.334 },
    });
  });

  it('reports a postal code that names no place on the form and makes no account', async () => {
    const email = uniqueEmail('nowhere');
    const { store } = await renderAccountFlow({
      screens: { [Routes.REGISTER_ARTIST]: RegisterArtistScreen },
      initialParams: { email },
    });
    // The remaining fields get valid values, so the postal code is the one thing that can stop the
    // registration.
    fireEvent.changeText(screen.getByPlaceholderText('First Name'), 'Rosa');
    fireEvent.changeText(screen.getByPlaceholderText('Last Name'), 'Linde');
    fireEvent.changeText(screen.getByPlaceholderText('Phone'), '2065550100');
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Category' })));
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Paintings' })));
    act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    // Five characters satisfy the form's rule, so the button becomes enabled and the code is
    // turned down only after submitting.
    fireEvent.changeText(screen.getByPlaceholderText('Zip Code'), '00001');
    fireEvent(screen.getByPlaceholderText('Zip Code'), 'blur');
    await waitFor(() => expect(createAccountButton()).toBeEnabled());
    fireEvent.press(createAccountButton());

    expect(await screen.findByText('No place has this zip code')).toBeOnTheScreen();
    // Read after the error has appeared, when the attempt is over: no profile reached the store
    // and the member is still on the form to correct the code.
    expect(store.getState().user.item).toBeNull();
    expect(currentRoute()?.name).toBe(Routes.REGISTER_ARTIST);
  });
});
