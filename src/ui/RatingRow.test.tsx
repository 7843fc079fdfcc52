/*
 * Checks that one rating reaches both the printed number and the stars, and that the review count
 * is put in brackets.
 */
import { render, screen } from '@testing-library/react-native';

import { RatingRow } from './RatingRow';
import { StarRating } from './StarRating';

describe('RatingRow', () => {
  it('shows the rating, read-only stars of it and the review count in brackets', () => {
    render(<RatingRow rating={4.5} reviews={128} />);
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.getByText('(128)')).toBeTruthy();
    expect(screen.UNSAFE_getByType(StarRating).props).toMatchObject({ rating: 4.5, size: 14 });
  });
});
