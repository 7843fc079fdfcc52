/*
 * Drives the tags field through a small form that feeds every reported list back as the new value,
 * as a controlled field needs. Each test types, presses backspace, leaves the field or taps a
 * chip, then checks two things: the lists reported, in order, and the text left in the input. The
 * i18n import comes first for its side effect, as chips are looked up by their translated name.
 */
import '@/core/i18n';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TagsInput } from './TagsInput';

const PLACEHOLDER = 'Materials (separate by comma)';

/** A form stand-in holding the tag list and recording every list the field reports. */
function Form({ initial, reports }: { initial: string[]; reports: string[][] }) {
  const [tags, setTags] = useState(initial);
  return (
    <TagsInput
      value={tags}
      placeholder={PLACEHOLDER}
      onChangeTags={(next) => {
        // Recorded before the state changes, so reports keeps every call, even one that repeats
        // the current list.
        reports.push(next);
        setTags(next);
      }}
    />
  );
}

/**
 * Returns actions and readers for one rendered field; reports is the same array the form pushes
 * into, so it fills as the test goes on.
 */
function renderTags(initial: string[] = []) {
  const reports: string[][] = [];
  render(<Form initial={initial} reports={reports} />);
  // A function, so each use finds the input as last rendered. The pattern matches any value, the
  // empty one included, and relies on there being a single input.
  const input = () => screen.getByDisplayValue(/.*/);
  return {
    reports,
    // Takes the whole new text of the input, not just the added letters.
    type: (text: string) => fireEvent.changeText(input(), text),
    /** Presses backspace; answers whether the key's own deletion was cancelled. */
    backspace: () => {
      const preventDefault = jest.fn();
      fireEvent(input(), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault });
      return preventDefault.mock.calls.length > 0;
    },
    blur: () => fireEvent(input(), 'blur'),
    pending: () => input().props.value as string,
    // All chips share one label, so the hint, which holds the tag, tells them apart.
    chips: () =>
      screen.queryAllByRole('button').map((chip) => chip.props.accessibilityHint as string),
  };
}

describe('TagsInput', () => {
  it('a word and a comma become a tag; the same again adds nothing and stays in the input', () => {
    const field = renderTags();
    field.type('oil');
    field.type('oil,');
    expect(field.reports).toEqual([['oil']]);
    expect(field.pending()).toBe('');

    // The tag is already in the list, so nothing is reported and the text keeps its comma.
    field.type('oil,');
    expect(field.reports).toHaveLength(1);
    expect(field.pending()).toBe('oil,');
  });

  it('a lone comma stays as text and the letter after it becomes a tag of its own', () => {
    const field = renderTags();
    field.type(',');
    expect(field.reports).toEqual([]);
    expect(field.pending()).toBe(',');
    field.type(',a');
    expect(field.reports).toEqual([['a']]);
    expect(field.pending()).toBe('');
  });

  // In the last row the empty piece, the second "Ink" and the existing "Wood" are dropped, which
  // leaves only "Ink" to append. Several tags arrive in one report.
  it.each([
    ['Ink,Paper,', [], ['Ink', 'Paper']],
    ['a,b,', [], ['a', 'b']],
    ['Ink,,Ink,Wood', ['Wood'], ['Wood', 'Ink']],
  ])('every comma ends a tag: "%s" with %j reports %j', (text, tags, reported) => {
    const field = renderTags(tags);
    field.type(text);
    expect(field.reports).toEqual([reported]);
    expect(field.pending()).toBe('');
  });

  // With no tags the field still reports once, with an empty list.
  it.each([
    [['oil', 'canvas'], ['oil'], 'canvas'],
    [[], [], ''],
  ])('backspace in an empty input with %j reports %j and puts "%s" back', (tags, left, back) => {
    const field = renderTags(tags);
    // Else the web input would delete the last letter of the text just put back.
    expect(field.backspace()).toBe(true);
    expect(field.reports).toEqual([left]);
    expect(field.pending()).toBe(back);
  });

  it('backspace while text is pending leaves the tags alone', () => {
    const field = renderTags(['oil']);
    field.type('can');
    expect(field.backspace()).toBe(false);
    expect(field.reports).toEqual([]);
  });

  // A lone space makes no tag and stays. " oil" is accepted beside "oil": the leading space is
  // kept, so the two differ.
  it.each([
    ['wood', [['oil', 'wood']], ''],
    [' ', [], ' '],
    ['oil', [], 'oil'],
    [' oil', [['oil', ' oil']], ''],
  ])('leaving with "%s" pending reports %j', (text, reports, pending) => {
    const field = renderTags(['oil']);
    field.type(text);
    field.blur();
    expect(field.reports).toEqual(reports);
    expect(field.pending()).toBe(pending);
  });

  it('tapping a chip removes that tag', () => {
    const field = renderTags(['oil', 'wood', 'clay']);
    expect(field.chips()).toEqual(['oil', 'wood', 'clay']);
    // Index 1 is the chip for "wood", as chips follow the order of the tags.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[1]!);
    expect(field.reports).toEqual([['oil', 'clay']]);
    expect(field.chips()).toEqual(['oil', 'clay']);
  });

  it('shows the placeholder only while there are no tags', () => {
    renderTags(['oil']);
    expect(screen.queryByPlaceholderText(PLACEHOLDER)).toBeNull();
    // Removes the first form, so the next query sees only the second.
    screen.unmount();
    renderTags();
    expect(screen.getByPlaceholderText(PLACEHOLDER)).toBeOnTheScreen();
  });
});
