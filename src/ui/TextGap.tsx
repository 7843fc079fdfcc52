import { Platform } from 'react-native';

/**
 * A blank between two blocks of text inside one control, for the web only. Text blocks are
 * `div`s there, and tools that read a control's visible text run neighbouring blocks into one
 * word ("Tomas VerhoekACCEPTED"). A flex container does not draw a text run of blanks, so the
 * layout stays as it is.
 */
export function TextGap() {
  return Platform.OS === 'web' ? ' ' : null;
}
