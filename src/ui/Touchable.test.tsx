/*
 * Tests the pure functions behind Touchable's web output and spoken names, with no rendering, so
 * the web rules run whatever platform the tests use. The role table covers what a role becomes,
 * and the state table covers which ARIA attribute carries each state for that role.
 */
import type { AccessibilityRole, AccessibilityState } from 'react-native';

import { spokenName } from './spokenName';
import { ariaOnWeb, roleOnWeb } from './Touchable';

describe('Touchable on the web', () => {
  it.each<[AccessibilityRole, AccessibilityRole]>([
    ['link', 'button'],
    ['imagebutton', 'button'],
    ['button', 'button'],
    ['checkbox', 'checkbox'],
    ['tab', 'tab'],
  ])('presents the role %s as %s, which keys press', (role, shown) => {
    expect(roleOnWeb(role)).toBe(shown);
  });

  it.each<[AccessibilityRole, AccessibilityState, Record<string, boolean | undefined>]>([
    ['checkbox', { checked: true }, { 'aria-checked': true }],
    ['checkbox', {}, { 'aria-checked': false }],
    ['switch', { checked: false }, { 'aria-checked': false }],
    // A liked heart: a toggle button, whichever state name its caller used.
    ['button', { checked: true }, { 'aria-pressed': true }],
    ['button', { selected: false }, { 'aria-pressed': false }],
    ['button', {}, { 'aria-pressed': undefined, 'aria-selected': undefined }],
    ['tab', { selected: true }, { 'aria-selected': true, 'aria-pressed': undefined }],
    ['button', { disabled: true }, { 'aria-disabled': true }],
    ['button', { expanded: true }, { 'aria-expanded': true }],
  ])('states %s %j as %j', (role, state, expected) => {
    // Only the attributes a row names are compared. A checkbox with no state must give false,
    // because it always states whether it is checked, while a plain button must give undefined, or
    // it would be announced as a toggle.
    expect(ariaOnWeb(role, state)).toMatchObject(expected);
  });
});

describe('spokenName', () => {
  it.each([
    [['Small Blue Study', 'Paintings'], 'Small Blue Study, Paintings'],
    [[2, 'Go to shopping cart'], '2, Go to shopping cart'],
    [['Tomas Verhoek', '', null, undefined, '  '], 'Tomas Verhoek'],
    [[0, 'likes'], '0, likes'],
  ])('reads %j as %p', (texts, expected) => {
    // A count of 0 must survive as '0', so the filter cannot drop every falsy value; empty, blank
    // and missing texts go without leaving a stray comma.
    expect(spokenName(...texts)).toBe(expected);
  });
});
