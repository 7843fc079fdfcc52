/*
 * Types text into a masked field and checks what it reports and shows. The field is controlled, so
 * a small form keeps the masked text and passes it back as the value, which lets the tests see
 * both the callback's arguments and the resulting input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { MaskKey } from './fieldMasks';
import { MaskedInput } from './MaskedInput';

/** A form stand-in that stores what the field reports, as the app's forms do. */
function Form({ mask, onChangeText }: { mask: MaskKey; onChangeText: jest.Mock }) {
  const [value, setValue] = useState('');
  return (
    <MaskedInput
      mask={mask}
      placeholder="field"
      value={value}
      onBlur={jest.fn()}
      onChangeText={(masked, unmasked) => {
        // The mock gets both forms of the text, but only the masked one is stored and shown again.
        onChangeText(masked, unmasked);
        setValue(masked);
      }}
    />
  );
}

function typeInto(mask: MaskKey, text: string) {
  const onChangeText = jest.fn();
  render(<Form mask={mask} onChangeText={onChangeText} />);
  fireEvent.changeText(screen.getByPlaceholderText('field'), text);
  // Queried again after the change, so the returned input carries the props of the latest render.
  return { onChangeText, input: screen.getByPlaceholderText('field') };
}

describe('MaskedInput', () => {
  // Besides plain input, the cases cover extra digits, which are cut off, a partial number, which
  // gets no trailing dash, and a letter, which is skipped.
  it.each([
    ['phone', '5551234567', '+1 555-123-4567', '5551234567'],
    ['phone', '555123456789', '+1 555-123-4567', '5551234567'],
    ['phone', '555', '+1 555', '555'],
    ['year', '2024', '2024', '2024'],
    ['year', '202456', '2024', '2024'],
    ['year', '20a2', '202', '202'],
  ] as const)('%s mask turns "%s" into "%s"', (mask, typed, masked, raw) => {
    const { onChangeText, input } = typeInto(mask, typed);
    expect(onChangeText).toHaveBeenLastCalledWith(masked, raw);
    expect(input.props.value).toBe(masked);
  });

  it('typed digit by digit, ten digits make a complete 15-character phone number', () => {
    render(<Form mask="phone" onChangeText={jest.fn()} />);
    // Eleven digits are typed; the final 9 must be dropped because the number is already full.
    for (const digit of '21255501009') {
      // Read anew on each pass, as every digit is added to the masked text so far. The mask must
      // thus accept its own output and not count the 1 of "+1" as typed.
      const input = screen.getByPlaceholderText('field');
      fireEvent.changeText(input, `${input.props.value as string}${digit}`);
    }
    expect(screen.getByPlaceholderText('field').props.value).toBe('+1 212-555-0100');
  });

  it.each([
    ['phone', 'telephoneNumber'],
    ['year', 'none'],
  ] as const)('%s uses the phone keypad and content type %s', (mask, contentType) => {
    // An empty text is enough here, since only the keyboard props matter.
    const { input } = typeInto(mask, '');
    expect(input.props.keyboardType).toBe('phone-pad');
    expect(input.props.textContentType).toBe(contentType);
  });
});
