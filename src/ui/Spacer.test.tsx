/*
 * Renders the spacer with sample props and compares its flattened style with the exact margins
 * expected.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Spacer, type SpacerProps } from './Spacer';

/**
 * Flattening merges the computed margins with the caller's style, later entries winning, so a left
 * of 5 with a style of marginLeft 8 yields 8.
 */
function spacerStyle(props: SpacerProps) {
  render(<Spacer {...props} />);
  return StyleSheet.flatten(screen.root.props.style as ViewStyle) ?? {};
}

describe('Spacer', () => {
  it.each<[SpacerProps, object]>([
    [{ bottom: 0 }, {}],
    [{ top: -30 }, { marginTop: -30 }],
    [
      { width: '80%', horizontal: 10, left: 0 },
      { width: '80%', marginHorizontal: 10 },
    ],
    [
      { width: 0, vertical: 5, right: 2, bottom: 4 },
      { marginVertical: 5, marginRight: 2, marginBottom: 4 },
    ],
    [{ left: 5, style: { marginLeft: 8 } }, { marginLeft: 8 }],
  ])('%j draws %j', (props, expected) => {
    expect(spacerStyle(props)).toEqual(expected);
  });
});
