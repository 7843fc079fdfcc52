/*
 * Renders the chip in each look and compares the flattened style, so the cases check what the
 * layers add up to and not how they are divided.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Colors } from '@/core/theme';

import { Badge } from './Badge';
import type { BadgeType } from './Badge';

const badgeStyle = (type?: BadgeType) => {
  render(
    <Badge type={type}>
      <Text>15%</Text>
    </Badge>,
  );
  // Badge adds no wrapper around its View, so the root of the tree is the chip itself.
  const chip = screen.toJSON() as ReactTestRendererJSON;
  // Flattening drops null and undefined layers, so a look that was not applied leaves its keys
  // undefined.
  return StyleSheet.flatten(chip.props.style as ViewStyle) as Record<string, unknown>;
};

describe('Badge', () => {
  it('"default" is filled darkestGray with rounded corners', () => {
    expect(badgeStyle('default')).toMatchObject({
      backgroundColor: Colors.darkestGray,
      borderRadius: 4,
    });
  });

  it('"bordered" has a darkGray border and no fill', () => {
    const style = badgeStyle('bordered');
    expect(style).toMatchObject({ borderWidth: 1, borderColor: Colors.darkGray, borderRadius: 4 });
    // `toMatchObject` ignores extra keys, so the missing fill needs a check of its own.
    expect(style.backgroundColor).toBeUndefined();
  });

  it('with no type has neither fill nor border', () => {
    const style = badgeStyle();
    expect(style.backgroundColor).toBeUndefined();
    expect(style.borderWidth).toBeUndefined();
    expect(style).toMatchObject({ height: 24, paddingHorizontal: 8 });
  });
});
