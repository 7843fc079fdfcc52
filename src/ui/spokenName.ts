/**
 * The name of a control whose face shows several texts: those texts in reading order, so the
 * name a screen reader speaks (and a voice user says) holds what is on screen.
 */
export const spokenName = (...texts: (string | number | null | undefined)[]): string =>
  texts
    .filter((text) => text !== null && text !== undefined && String(text).trim() !== '')
    .join(', ');
