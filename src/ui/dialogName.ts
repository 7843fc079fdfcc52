/**
 * A modal's name for assistive technology. react-native-web passes it to the dialog element;
 * React Native's modal types do not list it, hence the loose record.
 */
export const dialogName = (name: string | undefined): Record<string, string> =>
  name === undefined ? {} : { 'aria-label': name };
