/*
 * Renders the text component and reads the merged style off the drawn element, then tests the
 * weight lookup by itself. The two differ on an unknown weight: the component draws without a
 * family, while `fontFamilyOf` throws.
 */
import { render, screen } from '@testing-library/react-native';

import { Colors } from '@/core/theme';

import { AppText } from './AppText';
import { fontFamilyOf, type FontWeightKey } from './styles/fontFamilies';

describe('AppText', () => {
  it('draws 14-point text of line height 24 in the regular family and matteWhite by default', () => {
    render(<AppText>plain</AppText>);
    expect(screen.getByText('plain')).toHaveStyle({
      fontSize: 14,
      lineHeight: 24,
      fontFamily: 'TTNormsPro-Regular',
      color: Colors.matteWhite,
    });
  });

  it('applies a style list after the colour, in order', () => {
    // Three colours compete: accent from the prop, then error, then success. The last entry wins,
    // so success shows that the caller's list comes after the prop and keeps its own order.
    render(
      <AppText color="accent" style={[{ color: Colors.error }, { color: Colors.success }]}>
        styled
      </AppText>,
    );
    expect(screen.getByText('styled')).toHaveStyle({ color: Colors.success });
  });

  it('gives an unknown weight key no family', () => {
    // The cast stands for an untyped caller, as the type would refuse this key.
    render(<AppText fontWeight={'heavy' as FontWeightKey}>unknown</AppText>);
    expect(screen.getByText('unknown')).not.toHaveStyle({ fontFamily: 'TTNormsPro-Regular' });
  });

  it.each([
    ['regular', 'TTNormsPro-Regular'],
    ['medium', 'TTNormsPro-Medium'],
    ['bold', 'TTNormsPro-Bold'],
    ['actaBold', 'ActaDisplay-Bold'],
  ])('weight %s is family %s', (key, family) => {
    expect(fontFamilyOf(key)).toBe(family);
  });

  it('the family lookup refuses any other key', () => {
    expect(() => fontFamilyOf('heavy')).toThrow('Invalid fontWeightKey');
  });
});
