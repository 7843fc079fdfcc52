/*
 * Drives the help screen against a test backend with a signed-in member, finding elements by their
 * English texts. The contact tests fill in the form, watch when the send button becomes usable,
 * and compare what the backend stored with what the form shows afterwards. The last test switches
 * to the questions tab and counts open and closed entries. Each test signs the member in before it
 * renders the screen.
 */
import '@/core/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Roles } from '@/core/models';
import { Routes } from '@/core/navigation';
import { testBackendPerTest } from '@/test/testBackendPerTest';

import { renderAccountFlow } from '../testing/renderAccountFlow';
import { signInMember, storedWhere } from '../testing/venueFixtures';

import { HelpScreen } from './HelpScreen';

const testBackend = testBackendPerTest();

const renderHelp = () => renderAccountFlow({ screens: { [Routes.HELP]: HelpScreen } });

const sendButton = () => screen.getByRole('button', { name: 'Send message' });

/**
 * Sends the change and then the blur, the two events a field gets when someone types and moves on.
 * The field is looked up again for the blur, because the change may have rendered it anew.
 */
function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  fireEvent(screen.getByPlaceholderText(placeholder), 'blur');
}

describe('HelpScreen', () => {
  describe('contact tab', () => {
    // The padded values show that surrounding spaces don't count towards the minimum: ' A ' is
    // three characters long but holds one letter, and ' 123456789 ' is eleven long but holds nine.
    // Each case overrides one field of an otherwise complete form.
    it.each([
      ['a name of one letter', { name: ' A ' }],
      ['a message of 9 letters', { message: ' 123456789 ' }],
      ['an invalid e-mail', { email: 'ann@' }],
    ])('keeps "Send message" disabled for %s', async (_case, overrides) => {
      await signInMember(testBackend);
      await renderHelp();
      expect(sendButton()).toBeDisabled();
      const fields = { name: 'Ann', email: '', message: 'The map is lovely', ...overrides };
      type('Your name', fields.name);
      type('Email', fields.email);
      type('Message text', fields.message);
      // Lets pending promise work settle first. The button was already disabled before typing, so
      // a waitFor here would pass at once and prove nothing.
      await act(() => Promise.resolve());
      expect(sendButton()).toBeDisabled();
    });

    it('stores the feedback as typed, empties the form and confirms', async () => {
      const member = await signInMember(testBackend);
      await renderHelp();
      type('Your name', ' Ann ');
      type('Message text', 'The map is lovely ');
      await waitFor(() => expect(sendButton()).toBeEnabled());
      fireEvent.press(sendButton());

      expect(await screen.findByText('Message sent')).toBeOnTheScreen();
      expect(screen.getByText("We'll reply shortly to your email")).toBeOnTheScreen();
      const stored = await storedWhere(testBackend, 'feedbacks', 'userId', member.uid);
      // The spaces around the name and after the message are stored untouched, and the e-mail left
      // blank is stored as an empty string.
      expect(stored.map((document) => document.data)).toEqual([
        { userId: member.uid, name: ' Ann ', email: '', message: 'The map is lovely ' },
      ]);
      expect(screen.getByPlaceholderText('Your name').props.value).toBe('');
      expect(sendButton()).toBeDisabled();

      fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
      await waitFor(() => expect(screen.queryByText('Message sent')).toBeNull());
    });

    it('keeps what was typed when the write is refused', async () => {
      await signInMember(testBackend);
      await renderHelp();
      // Signing out after the screen is mounted leaves the form usable but makes the backend
      // refuse the write.
      await testBackend.backend.auth.signOut();
      type('Your name', 'Ann');
      type('Message text', 'The map is lovely');
      await waitFor(() => expect(sendButton()).toBeEnabled());
      // Keeps the expected error out of the test output and doubles as the signal that the failure
      // has been handled.
      const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      fireEvent.press(sendButton());

      // Waiting for the log comes first; checked right after the press, the missing confirmation
      // would only mean that the write hadn't finished.
      await waitFor(() => expect(logged).toHaveBeenCalled());
      expect(screen.queryByText('Message sent')).toBeNull();
      expect(screen.getByPlaceholderText('Your name').props.value).toBe('Ann');
      await waitFor(() => expect(sendButton()).toBeEnabled());
      logged.mockRestore();
    });
  });

  it('shows the questions of the member role, the first one open', async () => {
    await signInMember(testBackend, { role: Roles.COLLECTOR });
    await renderHelp();
    fireEvent.press(screen.getByRole('tab', { name: 'F.A.Q.' }));

    expect(await screen.findByText('FAQs - Collector')).toBeOnTheScreen();
    const questions = screen.getAllByRole('button', { expanded: true });
    expect(questions.map((question) => question.props.accessibilityLabel as string)).toEqual([
      'How is my artwork shipped?',
    ]);
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(3);
    expect(screen.getByText(/Once you check out, the artist packs/)).toBeOnTheScreen();

    // Opening a second question leaves the first one open, so the expanded count goes from 1 to 2.
    fireEvent.press(screen.getByRole('button', { name: 'Can I return an artwork?' }));
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(2);
  });
});
