/*
 * Checks the picture height that a purchase card computes in its three cases (size known, no
 * picture, size unreadable), and the price and artist texts of the order row. Image.getSize is
 * replaced by a spy, so no picture is loaded; the height is read from the rendered style.
 */
import '@/core/i18n';
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MetricsSizes, WIDTH } from '@/core/theme';
import { makeOrderItem } from '@/test/artworkFixtures';
import { OrderItemRow } from '@/ui/OrderItemRow';

import { PurchasedItemCard } from './PurchasedItemCard';

/**
 * Repeats the card's own width formula, which the component does not export; the two must change
 * together.
 */
const CARD_WIDTH = (WIDTH - 3 * MetricsSizes.medium) / 2;

/** The height the card gives its picture frame. */
const pictureHeight = () => {
  // Relies on the picture being the card's first child, ahead of the texts.
  const frame = screen.getByTestId('purchased-item').children[0] as ReactTestInstance;
  const styles = [frame.props.style].flat(3) as { height?: number }[];
  // The last height in the list wins, as when React Native merges a style array.
  return styles.reduce<number | undefined>((height, style) => style?.height ?? height, undefined);
};

// Puts the real Image.getSize back, so one test's answer does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('PurchasedItemCard', () => {
  it('draws the picture at its own proportions across the card', async () => {
    // A 400 by 500 picture must come out 1.25 times as high as the card is wide.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(400, 500));
    render(<PurchasedItemCard item={makeOrderItem()} />);
    await screen.findByText('Blue Hour');
    expect(pictureHeight()).toBeCloseTo((CARD_WIDTH * 500) / 400);
  });

  it('shows the placeholder at three quarters of the width for an item without product', () => {
    const getSize = jest.spyOn(Image, 'getSize');
    render(
      <PurchasedItemCard item={makeOrderItem({ image: undefined, productType: undefined })} />,
    );
    expect(screen.getByTestId('purchased-item-placeholder')).toBeOnTheScreen();
    expect(pictureHeight()).toBeCloseTo(CARD_WIDTH * 0.75);
    expect(getSize).not.toHaveBeenCalled();
    expect(screen.queryByText('Paintings')).not.toBeOnTheScreen();
  });

  it('keeps a picture whose size cannot be read invisible, with its texts', () => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, _success, failure) => failure?.(new Error('unreadable')));
    render(<PurchasedItemCard item={makeOrderItem()} />);
    expect(pictureHeight()).toBe(0);
    expect(screen.getByText('Blue Hour')).toBeOnTheScreen();
    expect(screen.getByText('Paintings')).toBeOnTheScreen();
  });
});

describe('OrderItemRow', () => {
  it("writes the shop's price text after the dollar sign, and the artist", () => {
    render(<OrderItemRow order={makeOrderItem({ price: '150.00', vendor: 'Ada Park' })} />);
    expect(screen.getByText('$150.00')).toBeOnTheScreen();
    expect(screen.getByText('By Ada Park')).toBeOnTheScreen();
  });
});
