/*
 * Checks how the number of lines given to the first name depends on whether a last name is
 * present.
 */
import { render, screen } from '@testing-library/react-native';

import { BigNameHeader } from './BigNameHeader';

describe('BigNameHeader', () => {
  it('lets a first name alone run to two lines, clipped without an ellipsis', () => {
    render(<BigNameHeader firstName="Maximilian" />);
    const first = screen.getByText('Maximilian');
    expect(first.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'clip' });
  });

  it.each([null, ''])('treats a last name of %p as absent', (lastName) => {
    render(<BigNameHeader firstName="Maximilian" lastName={lastName} />);
    expect(screen.getByText('Maximilian').props.numberOfLines).toBe(2);
    // Arrays must match in length here, so this proves that the header has exactly one child and
    // no empty second text.
    expect(screen.toJSON()).toMatchObject({ children: [expect.anything()] });
  });

  it('cuts each name to one line when both are given, the last pulled 30 points up', () => {
    render(<BigNameHeader firstName="Maximilian" lastName="Oberhauser" />);
    expect(screen.getByText('Maximilian').props.numberOfLines).toBe(1);
    const last = screen.getByText('Oberhauser');
    expect(last.props.numberOfLines).toBe(1);
    // The size and spacing come from the style both names share; only the negative margin is the
    // last name's own.
    expect(last).toHaveStyle({ marginTop: -30, fontSize: 136, letterSpacing: -3 });
  });
});
