import { createContext } from 'react';

/**
 * How far the bottom of the profile's tabs lies below the visible part of the page, in points
 * (0 once scrolled into view): what sits in a tab's bottom corner is lifted by this much, so it
 * stays on screen while the page is scrolled to the top.
 */
export const TabHiddenBelowContext = createContext(0);
