/*
 * Renders the profile header with different props and checks which parts are drawn. The bio cases
 * also send a made-up text layout event, because the toggle appears only after lines have been
 * measured, and then press that toggle. Loading i18n first gives the translated wording that the
 * button names are matched against.
 */
import '@/core/i18n';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Icon } from './Icon';
import { ProfileInfo } from './ProfileInfo';

/**
 * Imitates the native layout event. The bio reads only the number of lines, so the text of each
 * line is filler.
 */
const layoutWithLines = (count: number) => ({
  nativeEvent: { lines: Array.from({ length: count }, (_, index) => ({ text: `line ${index}` })) },
});

const BIO = 'Painter of the city at night, in oil and in light.';

/**
 * Queries again on each call, so props read after a press belong to the latest render. The loose
 * match still finds the bio when toggle text is joined to it.
 */
const bioText = () => screen.getByText(BIO, { exact: false });

describe('ProfileInfo title', () => {
  it.each([
    ['one word', 'Lumen', '', 'Lumen'],
    ['several words', 'The Lumen Gallery', 'The Lumen ', 'Gallery'],
  ])('keeps the last word of %s in one unit with the check mark', (_case, title, lead, last) => {
    render(<ProfileInfo title={title} verified />);
    // Searching inside this unit, not the whole screen, proves that the word and the mark are kept
    // together.
    const unit = screen.getByTestId('profile-title-last-word');
    expect(within(unit).getByText(last)).toBeTruthy();
    expect(within(unit).UNSAFE_getAllByType(Icon)).toHaveLength(1);
    // A one-word title has no leading text, so there is nothing to look up.
    if (lead !== '') expect(screen.getByText(lead, { exact: false })).toBeTruthy();
  });

  it('draws no check mark unless verified, and nothing at all for an empty title', () => {
    const { rerender } = render(<ProfileInfo title="Lumen" />);
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
    // Stays verified on purpose: an empty title must suppress the check mark's unit as well.
    rerender(<ProfileInfo title="" verified />);
    expect(screen.queryByTestId('profile-title-last-word')).toBeNull();
  });
});

describe('ProfileInfo sections', () => {
  it('draws the names only when both are set', () => {
    const { rerender } = render(<ProfileInfo firstName="Ada" />);
    expect(screen.queryByText('Ada')).toBeNull();
    rerender(<ProfileInfo firstName="Ada" lastName="Moreau" />);
    expect(screen.getByText('Ada')).toBeTruthy();
    expect(screen.getByText('Moreau')).toBeTruthy();
  });

  it('draws location, subtitle and commission when given', () => {
    render(<ProfileInfo location="Seattle, WA" subtitle="Gallery" commission="15% commission" />);
    expect(screen.getByText('Seattle, WA')).toBeTruthy();
    expect(screen.getByText('Gallery')).toBeTruthy();
    expect(screen.getByText('15% commission')).toBeTruthy();
  });
});

describe('ProfileInfo bio', () => {
  it('offers no toggle while the bio has fewer than 3 lines', () => {
    render(<ProfileInfo info={BIO} />);
    // Two lines is just below the threshold of 3, so the text stays clamped with no button.
    fireEvent(bioText(), 'textLayout', layoutWithLines(2));
    expect(screen.queryByRole('button')).toBeNull();
    expect(bioText().props.numberOfLines).toBe(3);
  });

  it('with exactly 3 lines offers "show more", and expanding changes only the toggle', () => {
    render(<ProfileInfo info={BIO} />);
    fireEvent(bioText(), 'textLayout', layoutWithLines(3));

    fireEvent.press(screen.getByRole('button', { name: 'show more' }));
    expect(screen.getByText(' ...show less')).toBeTruthy();
    expect(screen.queryByText(' ...show more')).toBeNull();
    // An undefined limit is what lifts the clamp; the bio text itself is the same in both states.
    expect(bioText().props.numberOfLines).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'show less' }));
    expect(screen.getByText(' ...show more')).toBeTruthy();
    expect(bioText().props.numberOfLines).toBe(3);
  });
});
