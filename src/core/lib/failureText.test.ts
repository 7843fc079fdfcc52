/*
 * Runs `failureText` over differently shaped failures: errors and records with a message yield
 * that message, while a string or a record without one goes through `String()`, hence "[object
 * Object]".
 */
import { miniSerializeError } from '@reduxjs/toolkit';

import { failureText } from './failureText';

describe('failureText', () => {
  it.each([
    ['an Error', new Error('Network request failed'), 'Network request failed'],
    ["a rejected thunk's serialized error", miniSerializeError(new Error('Denied')), 'Denied'],
    ['a plain record with a message', { code: 'permission-denied', message: 'No' }, 'No'],
    ['a string', 'offline', 'offline'],
    ['a record without a message', { code: 'x' }, '[object Object]'],
  ])('reads %s', (_kind, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
