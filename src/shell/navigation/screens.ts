import { screens, type ScreenKey } from './allScreens';

/** The component of a screen (the web build loads most of them on first use). */
export const screenFor = <Key extends ScreenKey>(key: Key): (typeof screens)[Key] => screens[key];

/** Starts loading the screens the first bundle leaves out; they are all in it here. */
export function prefetchScreens(): void {}
