import '@/core/i18n';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '@/core/navigation';
import { eventually } from '@/test/eventually';
import { startScreenTestBackend } from '@/test/startScreenTestBackend';
import { signUpTestUser } from '@/test/testAccounts';
import { testBackendPerTest } from '@/test/testBackendPerTest';
import { currentRoute } from '@/test/TestNavigation';

import { renderChatScreens } from '../testing/renderChatScreens';

import { ReportScreen } from './ReportScreen';

const testBackend = testBackendPerTest({ start: startScreenTestBackend });

/**
 * Used both as the route params and as part of the expected document, which ties the stored ids to
 * the route.
 */
const PARAMS = { chatRoomId: 'room-1', exhibitionId: 'exhibition-1' };

function renderReport() {
  renderChatScreens({
    screens: { [Routes.REPORT]: ReportScreen },
    initialParams: PARAMS,
    openedFrom: Routes.CHAT,
  });
}

const sendButton = () => screen.getByRole('button', { name: 'Send report' });
const comment = () => screen.getByPlaceholderText('Describe the reason for the report');
const reports = () => act(() => testBackend.server.admin.query('chat_reports'));

/** Lets Formik's validation of the last change land. */
const validated = () => act(() => Promise.resolve());

describe('ReportScreen', () => {
  it('opens with "Spam" chosen, an empty comment and "Send report" disabled', async () => {
    renderReport();
    await validated();

    expect(screen.getByRole('radio', { name: 'Spam' })).toBeChecked();
    for (const name of ['Fraud', 'Inappropriate', 'Other']) {
      expect(screen.getByRole('radio', { name })).not.toBeChecked();
    }
    expect(comment()).toHaveDisplayValue('');
    expect(sendButton()).toBeDisabled();
    expect(screen.getByText('Report reason')).toBeOnTheScreen();
    expect(screen.getByText('Comment for moderator')).toBeOnTheScreen();
  });

  it('keeps "Send report" disabled for another reason with no comment', async () => {
    renderReport();

    // Changing the reason already makes the form differ from its initial values, so it is the
    // empty comment that keeps the button disabled.
    fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
    await validated();

    expect(screen.getByRole('radio', { name: 'Other' })).toBeChecked();
    expect(sendButton()).toBeDisabled();
  });

  // The first text is 15 characters long but only 9 once trimmed; the second is 14 long and 10
  // trimmed, which just meets the minimum of 10.
  it.each([
    ['nine characters inside blanks', '   123456789   ', false],
    ['ten characters inside blanks', '  1234567890  ', true],
  ])('counts the comment without its surrounding blanks: %s', async (_case, text, isValid) => {
    renderReport();

    fireEvent.changeText(comment(), text);
    await validated();

    if (isValid) await eventually(() => expect(sendButton()).toBeEnabled());
    else expect(sendButton()).toBeDisabled();
  });

  it('shows the comment’s error once the field is left', async () => {
    renderReport();

    // "too short" has 9 characters, one below the minimum, so the error exists at once but stays
    // hidden until the blur.
    fireEvent.changeText(comment(), 'too short');
    await validated();
    expect(screen.queryByText('Comment must be at least 10 characters')).toBeNull();

    fireEvent(comment(), 'blur');
    await validated();
    expect(screen.getByText('Comment must be at least 10 characters')).toBeOnTheScreen();
  });

  it('stores the report with the chosen reason and the comment as typed, then goes back', async () => {
    // The rules accept the report only from a signed-in member; the refusal test below leaves this
    // step out.
    await signUpTestUser(testBackend.backend);
    renderReport();

    fireEvent.press(screen.getByRole('radio', { name: 'Fraud' }));
    fireEvent.changeText(comment(), '  asks to be paid outside the shop ');
    await eventually(() => expect(sendButton()).toBeEnabled());
    fireEvent.press(sendButton());

    // The screen goes back only after the send has resolved, so once the chat is shown the report
    // can be queried. The blanks around the comment are kept: trimming counts for validation only.
    await eventually(() => expect(currentRoute()?.name).toBe(Routes.CHAT));
    expect((await reports()).map(({ data }) => data)).toEqual([
      { ...PARAMS, reason: 'Fraud', comment: '  asks to be paid outside the shop ' },
    ]);
  });

  it('stays with the member’s input when the report is refused', async () => {
    // Silences the expected error and records it, which gives the test a sign that the refusal has
    // been handled.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Signed out: the rules refuse the report.
    renderReport();

    fireEvent.changeText(comment(), 'he never answers my messages');
    await eventually(() => expect(sendButton()).toBeEnabled());
    fireEvent.press(sendButton());

    await eventually(() =>
      expect(logged).toHaveBeenCalledWith('Sending the report failed', expect.anything()),
    );
    expect(sendButton()).toBeEnabled();
    expect(currentRoute()?.name).toBe(Routes.REPORT);
    expect(comment()).toHaveDisplayValue('he never answers my messages');
    expect(await reports()).toEqual([]);
    logged.mockRestore();
  });
});
