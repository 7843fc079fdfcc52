/*
 * Renders the editors' building blocks one by one and drives them through what a user sees and
 * presses. The details fields sit on the real form hook, so the schema and its touched flags take
 * part in those checks. The artwork section and the venue section get plain props. The picker
 * reads artworks from a test backend, which has to be running, with an artist signed in and
 * artworks seeded, before the modal is rendered.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { FormikProvider } from 'formik';

import '@/core/i18n';
import { ArtworkStatus, type Artwork } from '@/core/models';
import type { TestBackend } from '@/test/startTestBackend';

import { useExhibitionForm } from '../forms/useExhibitionForm';
import { startEditorTestBackend } from '../testing/exhibitionEditorHarness';
import { seedArtwork, signInArtist } from '../testing/exhibitionEditorWorld';

import { ArtworkPickerModal } from './ArtworkPickerModal';
import { ArtworksToBeExhibited } from './ArtworksToBeExhibited';
import { ExhibitionDetailsFields } from './ExhibitionDetailsFields';
import { ExhibitionVenueSection } from './ExhibitionVenueSection';

// Jest runs nested afterEach hooks before this one, so the picker is still mounted while its
// backend stops.
afterEach(cleanup);

/** The fields on the editors' own form, for a new exhibition. */
function NewExhibitionFields({ editable }: { editable?: boolean }) {
  // A null exhibition starts the form with an empty title and the default dates. The submit
  // handler does nothing, since these tests stop short of submitting.
  const form = useExhibitionForm(null, () => Promise.resolve());
  return (
    <FormikProvider value={form}>
      <ExhibitionDetailsFields editable={editable} />
    </FormikProvider>
  );
}

/**
 * The placeholder has to match exactly, both blanks before "YY" included; findByProps throws
 * unless exactly one element under the button has it.
 */
const fieldText = (label: 'Start date' | 'End date') =>
  screen.getByRole('button', { name: label }).findByProps({ placeholder: 'MM DD  YY' }).props
    .value as string;

/**
 * Opens the field's picker, hands it the date as a change event and confirms with "Okay".
 */
function pickDate(label: 'Start date' | 'End date', date: Date) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  const picker = screen.UNSAFE_root.findByProps({ displayIOS: 'inline' });
  // The handler is called directly rather than through fireEvent, so act must flush its state
  // update before "Okay" is pressed.
  act(() => {
    (picker.props.onChange as (event: object) => void)({
      nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
    });
  });
  fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
}

describe('ExhibitionDetailsFields', () => {
  // Run on 1 June, this picks 11 June as the start and expects 12 June as the end.
  it('drags the end along when the start moves onto or past it', async () => {
    render(<NewExhibitionFields />);
    // Noon keeps the time well away from midnight, so an hour's clock change cannot move it to
    // another day.
    const start = dayjs().add(10, 'day').hour(12).minute(0).toDate();
    pickDate('Start date', start);
    // The end follows from the start and may arrive in a later render, hence the retry.
    await waitFor(() =>
      expect(fieldText('End date')).toBe(dayjs(start).add(1, 'day').format('MMM DD, YYYY')),
    );
    expect(fieldText('Start date')).toBe(dayjs(start).format('MMM DD, YYYY'));

    // An end after the start stays as picked: with a start on 11 June it is 1 July.
    const later = dayjs(start).add(20, 'day').toDate();
    pickDate('End date', later);
    expect(fieldText('End date')).toBe(dayjs(later).format('MMM DD, YYYY'));
  });

  it('shows the title rule once the title loses focus', async () => {
    render(<NewExhibitionFields />);
    const title = screen.getByPlaceholderText('Exhibition name');
    // Three characters as typed, but the schema trims first and counts one, below its minimum of
    // two.
    fireEvent.changeText(title, ' a ');
    expect(screen.queryByText('Must be more than 2 characters')).toBeNull();
    // The blur marks the title as touched, which lets the message show; validation is
    // asynchronous, so the next line waits for it.
    fireEvent(title, 'blur');
    expect(await screen.findByText('Must be more than 2 characters')).toBeOnTheScreen();
    // Two characters meet the minimum, so the message goes although the title stays touched.
    fireEvent.changeText(title, 'ab');
    await waitFor(() => expect(screen.queryByText('Must be more than 2 characters')).toBeNull());
  });

  it('keeps a read-only form closed', () => {
    render(<NewExhibitionFields editable={false} />);
    expect(screen.getByPlaceholderText('Exhibition name').props.editable).toBe(false);
    // "Okay" belongs to the opened date picker, so its absence shows that the press opened
    // nothing.
    fireEvent.press(screen.getByRole('button', { name: 'End date' }));
    expect(screen.queryByRole('button', { name: 'Okay' })).toBeNull();
  });
});

describe('ArtworksToBeExhibited', () => {
  it('counts (0) and draws no carousel without artworks', () => {
    // The artworks prop is left out altogether, which has to count as an empty list.
    render(<ArtworksToBeExhibited deleteArtwork={jest.fn()} isEditable />);
    expect(screen.getByText('Artworks to be exhibited (0)')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });
});

describe('ExhibitionVenueSection', () => {
  it('offers the map while no venue is set', () => {
    const setOpen = jest.fn();
    render(<ExhibitionVenueSection venue={null} setModalVenueMapOpen={setOpen} />);
    expect(screen.getByText('Venue profile')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Find on map' }));
    expect(setOpen).toHaveBeenCalledWith(true);
  });
});

describe('ArtworkPickerModal', () => {
  let testBackend: TestBackend;
  beforeEach(async () => {
    testBackend = await startEditorTestBackend();
  });
  // Returning the result of stop() lets Jest wait for it when it is a promise.
  afterEach(() => testBackend.stop());

  it('offers the artist’s free artworks with pictures, marking the chosen ones', async () => {
    const artist = await signInArtist(testBackend);
    const free = await seedArtwork(testBackend, artist.uid, { title: 'Blue Hour' });
    const chosen = await seedArtwork(testBackend, artist.uid, { title: 'Low Tide' });
    // Each of these has one reason to be left out. The filter in useFreeArtworks drops the first
    // two by status; the one without images is not dropped by that filter.
    const unlisted: Partial<Artwork>[] = [
      { title: 'Shown', status: ArtworkStatus.EXHIBITED },
      { title: 'Gone', status: ArtworkStatus.SOLD },
      { title: 'Unpictured', images: [] },
    ];
    for (const overrides of unlisted) await seedArtwork(testBackend, artist.uid, overrides);
    // The artworks are read by user id, so another owner's must not appear.
    await seedArtwork(testBackend, 'someone-else', { title: 'Not his' });
    const toggle = jest.fn<void, [Artwork]>();
    const close = jest.fn();
    render(
      <ArtworkPickerModal
        onPress={close}
        userId={artist.uid}
        activeArtworks={[chosen]}
        toggleArtwork={toggle}
      />,
    );

    expect(screen.getByText('Recent')).toBeOnTheScreen();
    // The pattern names every seeded title, so an artwork that slipped through would be found here
    // and break the comparison below.
    const cells = await screen.findAllByRole('button', {
      name: /Blue Hour|Low Tide|Shown|Gone|Unpictured|Not his/,
    });
    // Sorted because the order of the cells is not part of this check.
    expect(cells.map((cell) => cell.props.accessibilityLabel as string).sort()).toEqual([
      'Blue Hour',
      'Low Tide',
    ]);
    expect(screen.getByRole('button', { name: 'Low Tide' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Blue Hour' })).not.toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Blue Hour' }));
    // Matched by id alone, as the artwork read back need not equal the seeded object in every
    // field.
    expect(toggle).toHaveBeenCalledWith(expect.objectContaining({ id: free.id }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // The close callback is a mock, so the modal stays mounted after "Done" and "Cancel" can be
    // pressed in the same render.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(close).toHaveBeenCalledTimes(2);
  });
});
