/*
 * Holds the vector drawing of each icon as plain path data, with no rendering of its own. Small
 * helpers build the parts: circle writes path text, while line and solid wrap such text as a
 * stroked or a filled part. Shapes that several icons share are constants built before the table,
 * and the table is evaluated once, when the module loads. Coordinates are absolute positions
 * within the drawing's view box, so moving or resizing one shape does not move its neighbours.
 */
import type { IconName } from './IconName';

/** One path of a drawing: stroked in the icon colour, or filled with it. */
export type IconPart = {
  /**
   * SVG path data, which may hold several separate strokes: "M12 5v14 M5 12h14" draws both bars of
   * the plus in one part. They all share this part's fill and width, so a shape that differs in
   * either needs a part of its own, as the filled wheels of the shopping cart do.
   */
  d: string;
  /**
   * Left unset by line, which means the path is stroked; solid sets it.
   */
  isFilled?: boolean;
  /**
   * Needed where one filled path has a hole. The two circles of the logo run in the same
   * direction, so the usual nonzero rule would fill the inner one too; with even-odd the area
   * inside radius 5 stays empty and a band 4 wide remains.
   */
  isEvenOdd?: boolean;
  /**
   * Measured in view box units, so it scales with the icon. Unset means the common width given
   * above the table; only google, facebook, twitter and checkMark choose their own.
   */
  strokeWidth?: number;
};

/**
 * A drawing sets viewBox only when it leaves the 24-point square. Both pin backgrounds do: the tip
 * of pinBackground lies below y = 26, so a height of 24 would cut it off, and its box is 28 high.
 * The parts are a list because one icon can mix strokes and fills.
 */
export type IconDrawing = {
  viewBox?: string;
  parts: readonly IconPart[];
};

/**
 * The square in which a drawing without a viewBox of its own is laid out; changing it would
 * rescale or crop all of those at once.
 */
export const DEFAULT_VIEW_BOX = '0 0 24 24';

/**
 * Path data has no circle command, and an arc that ends where it starts draws nothing, so the
 * circle is made of two half turns. The text begins with an absolute M and ends closed, which lets
 * it be joined before or after other path text and be either stroked or filled.
 */
function circle(cx: number, cy: number, r: number): string {
  // Starts at the leftmost point, goes 2r to the right and comes back. For circle(12, 12, 9) this
  // gives "M3 12a9 9 0 1 0 18 0a9 9 0 1 0 -18 0z", a circle from x = 3 to x = 21.
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
}

/**
 * Without a second argument strokeWidth is undefined, which leaves the common width in force. Like
 * solid below, this is a const and is not hoisted with its value, so it must stay above the table
 * that calls it during loading.
 */
const line = (d: string, strokeWidth?: number): IconPart => ({ d, strokeWidth });
/**
 * Takes closed outlines: the path is filled with the icon colour and gets no stroke, so an open
 * line passed here would not show as a line.
 */
const solid = (d: string): IconPart => ({ d, isFilled: true });

/**
 * Shared by eyeShow and eyeHide, which differ only by a slash, so the eye does not shift when one
 * replaces the other. It runs from the left corner (2.5, 12) over the top to (21.5, 12) and back
 * below, centred on the pupil at (12, 12).
 */
const eyeOutline = 'M2.5 12S6 5.5 12 5.5s9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z';
/**
 * Used stroked for heart and filled for heartFilled, so both states keep the same shape. The path
 * returns to its starting point (12, 19.5) before closing, which suits both uses.
 */
const heartOutline =
  'M12 19.5C6 15.5 3.5 12.5 3.5 9.5A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 8.5 2.5c0 3-2.5 6-8.5 10z';
/**
 * The frame of the round icons: closeRounded, globe, help, exclamationMark and declined. Some
 * inner strokes are measured to meet it, such as the globe's equator from x = 3 to 21 and the
 * slash of declined, so a new radius means adjusting those too.
 */
const ring = circle(12, 12, 9);

// Drawn on a 24-point grid with 1.75-point round strokes unless a drawing says otherwise.
export const iconDrawings: Readonly<Record<IconName, IconDrawing>> = {
  logo: {
    parts: [
      { d: `${circle(12, 12.5, 9)}${circle(12, 12.5, 5)}`, isFilled: true, isEvenOdd: true },
      solid(circle(20, 4, 2)),
    ],
  },
  pinBackground: {
    viewBox: '0 0 24 28',
    parts: [
      solid(
        'M12 1C6.5 1 2 5.3 2 10.8c0 7.2 8.6 14.9 9.3 15.6a1 1 0 0 0 1.4 0C13.4 25.7 22 18 22 10.8 22 5.3 17.5 1 12 1z',
      ),
    ],
  },
  pinBackgroundRounded: {
    viewBox: '0 0 24 26',
    parts: [
      solid(
        'M6 1h12a5 5 0 0 1 5 5v10a5 5 0 0 1-5 5h-3.5L12 24.5 9.5 21H6a5 5 0 0 1-5-5V6a5 5 0 0 1 5-5z',
      ),
    ],
  },
  apple: {
    parts: [
      solid(
        'M12 7.6c-1.6-1.2-4.2-1.4-5.9.3C4 10 4.3 14.3 6.3 17.7c1.2 2 2.6 3.5 4.1 3.3.7-.1 1-.5 1.6-.5s.9.4 1.6.5c1.5.2 2.9-1.3 4.1-3.3 2-3.4 2.3-7.7.2-9.8-1.7-1.7-4.3-1.5-5.9-.3z',
      ),
      solid('M12.3 6.3c0-2 1.5-3.7 3.5-4 .1 2-1.4 3.8-3.5 4z'),
    ],
  },
  google: { parts: [line('M17.66 6.34A8 8 0 1 0 20 12h-7.5', 2.2)] },
  facebook: { parts: [line('M15 3.5h-1.8a3 3 0 0 0-3 3V21 M7 11h7', 2.2)] },
  twitter: {
    parts: [
      solid(
        'M2.5 14.5c3 .3 5.3-.8 6.8-3C10.8 9 12.8 7 15.5 7a3.5 3.5 0 0 1 3.4 2.6l2.6-.6-2.1 2.3C18.9 16 15 19.5 10 19.5c-3.2 0-6-1.7-7.5-5z',
      ),
      line('M8.5 15.5c2-.3 3.8-1.4 4.8-3', 1.5),
    ],
  },
  restaurant: {
    parts: [line('M6 3v6a2.5 2.5 0 0 0 5 0V3 M8.5 3v18 M17.5 21V3C15.5 4.5 14.5 7 14.5 10v4h3')],
  },
  breweryWinery: { parts: [line('M8 3h8v4.5a4 4 0 0 1-8 0z M8 7h8 M12 11.5v8.5 M8.5 20.5h7')] },
  coffee: {
    parts: [
      line(
        'M4 10h12v5a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5z M16 11.5h1.5a2.5 2.5 0 0 1 0 5H16 M8 3.5c-.8 1 .8 2 0 3 M12 3.5c-.8 1 .8 2 0 3',
      ),
    ],
  },
  store: {
    parts: [
      line(
        'M4.5 11v9h15v-9 M3 9l1.5-5h15L21 9a2.25 2.25 0 0 1-4.5 0 2.25 2.25 0 0 1-4.5 0 2.25 2.25 0 0 1-4.5 0A2.25 2.25 0 0 1 3 9z M10 20v-5h4v5',
      ),
    ],
  },
  community: {
    parts: [
      line(
        `${circle(12, 8, 3)} M6.5 19.5a5.5 5.5 0 0 1 11 0 ${circle(5.5, 9.5, 2.2)} M2 17.5a4 4 0 0 1 3.5-4 ${circle(18.5, 9.5, 2.2)} M22 17.5a4 4 0 0 0-3.5-4`,
      ),
    ],
  },
  lotus: {
    parts: [
      line(
        'M12 4c2 2.2 3 4.5 3 7s-1.3 5-3 6.5C10.3 16 9 13.5 9 11s1-4.8 3-7z M12 17.5c-1.5.6-3 .9-4.5.9-2.6 0-4.6-1-5.5-1.7.6-2.6 2.2-5 5-5.9 M12 17.5c1.5.6 3 .9 4.5.9 2.6 0 4.6-1 5.5-1.7-.6-2.6-2.2-5-5-5.9 M5 21h14',
      ),
    ],
  },
  trash: { parts: [line('M4 7h16 M9.5 7V4.5h5V7 M6 7l1 13h10l1-13 M10 11v5 M14 11v5')] },
  plus: { parts: [line('M12 5v14 M5 12h14')] },
  minus: { parts: [line('M5 12h14')] },
  navigation: { parts: [line('M20 4L3.5 11l7 2.5 2.5 7z')] },
  menu: { parts: [line('M4 7h16 M4 12h16 M4 17h16')] },
  close: { parts: [line('M6 6l12 12 M18 6L6 18')] },
  closeSmall: { parts: [line('M8.5 8.5l7 7 M15.5 8.5l-7 7')] },
  closeRounded: { parts: [line(`${ring} M9 9l6 6 M15 9l-6 6`)] },
  delete: {
    parts: [line('M9 5h10a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-6-7z M12 9.5l5 5 M17 9.5l-5 5')],
  },
  chevronLeft: { parts: [line('M15 5l-7 7 7 7')] },
  arrowRight: { parts: [line('M4 12h16 M14 6l6 6-6 6')] },
  arrowUp: { parts: [line('M12 20V4 M6 10l6-6 6 6')] },
  arrowDown: { parts: [line('M12 4v16 M6 14l6 6 6-6')] },
  reset: { parts: [line('M4 12a8 8 0 1 0 2.34-5.66L4 8.5 M4 4v4.5h4.5')] },
  bookmark: { parts: [line('M6 3.5h12V21l-6-4.5L6 21z')] },
  editOutline: { parts: [line('M4 20h4L19 9a2.83 2.83 0 0 0-4-4L4 16z M13.5 6.5l4 4')] },
  basket: {
    parts: [line('M3 9.5h18l-2 10.5H5z M8 9.5l3-6 M16 9.5l-3-6 M9 13.5v3 M12 13.5v3 M15 13.5v3')],
  },
  dots: {
    parts: [solid(circle(5, 12, 1.8)), solid(circle(12, 12, 1.8)), solid(circle(19, 12, 1.8))],
  },
  magnify: { parts: [line(`${circle(10.5, 10.5, 6.5)} M15.5 15.5L20.5 20.5`)] },
  shoppingCart: {
    parts: [
      line('M2.5 4h2.5l2.2 10.5h11L20.5 7H6'),
      solid(circle(9, 19.5, 1.6)),
      solid(circle(16.5, 19.5, 1.6)),
    ],
  },
  filter: {
    parts: [line(`M4 7h9 M19 7h1 M4 17h1 M11 17h9 ${circle(16, 7, 2.5)} ${circle(8, 17, 2.5)}`)],
  },
  heart: { parts: [line(heartOutline)] },
  heartFilled: { parts: [solid(heartOutline)] },
  map: { parts: [line('M3 6l6-2.5 6 2.5 6-2.5V18l-6 2.5-6-2.5-6 2.5z M9 3.5V18 M15 6v14.5')] },
  location: {
    parts: [
      line(`${circle(12, 12, 6.5)} M12 2v3.5 M12 18.5V22 M2 12h3.5 M18.5 12H22`),
      solid(circle(12, 12, 2.2)),
    ],
  },
  exhibition: {
    parts: [
      line(
        'M4.5 4h15v10.5h-15z M12 2v2 M12 14.5V18 M9.5 14.5L7 21 M14.5 14.5L17 21 M7.5 11l3-3 2.5 2.5 1.5-1.5 2 2',
      ),
    ],
  },
  thumbsUp: {
    parts: [
      line(
        'M7.5 10.5V20H4v-9.5z M7.5 10.5L11 3.5a2 2 0 0 1 3 1.8L13.5 9h5.3a2 2 0 0 1 2 2.4l-1.4 7A2 2 0 0 1 17.4 20H7.5',
      ),
    ],
  },
  checkMark: { parts: [line('M5 12.5l4.5 4.5L19 7.5', 2)] },
  locationAutocomplete: {
    parts: [
      line(`M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z ${circle(12, 10, 2.5)}`),
    ],
  },
  img: {
    parts: [
      line(
        `M6 4h12a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z M4 16l4.5-4.5 3.5 3.5 2.5-2.5L20 18 ${circle(15.5, 8.5, 1.5)}`,
      ),
    ],
  },
  phone: {
    parts: [
      line(
        'M5.5 3.5h3l1.8 4.3-2.3 1.6a11 11 0 0 0 6.6 6.6l1.6-2.3 4.3 1.8v3a1.5 1.5 0 0 1-1.5 1.5C10.6 20 4 13.4 4 5a1.5 1.5 0 0 1 1.5-1.5z',
      ),
    ],
  },
  share: {
    parts: [
      line(
        `${circle(18, 5.5, 2.5)} ${circle(6, 12, 2.5)} ${circle(18, 18.5, 2.5)} M8.2 10.8l7.6-4.1 M8.2 13.2l7.6 4.1`,
      ),
    ],
  },
  globe: {
    parts: [
      line(
        `${ring} M3 12h18 M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3z`,
      ),
    ],
  },
  bucket: { parts: [line('M4 9h16 M5.5 9l1.3 11h10.4L18.5 9 M7 9a5 5 0 0 1 10 0')] },
  user: { parts: [line(`${circle(12, 8, 4)} M4.5 20.5a7.5 7.5 0 0 1 15 0`)] },
  card: {
    parts: [
      line(
        'M5 5.5h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z M3 10h18 M6.5 15h4',
      ),
    ],
  },
  bell: { parts: [line('M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z M10 21h4')] },
  privacy: {
    parts: [line('M12 3l7.5 3v5.5c0 4.6-3.2 8-7.5 9.5-4.3-1.5-7.5-4.9-7.5-9.5V6z M9 12l2 2 4-4')],
  },
  terms: {
    parts: [line('M5.5 3H14l4.5 4.5V21h-13z M14 3v4.5h4.5 M8.5 12h7 M8.5 15.5h7 M8.5 8.5h3')],
  },
  help: {
    parts: [
      line(`${ring} M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6`),
      solid(circle(12, 17, 1.1)),
    ],
  },
  logOut: { parts: [line('M14 4H6v16h8 M10 12h10 M16.5 8.5L20 12l-3.5 3.5')] },
  send: { parts: [line('M21 3L3 10.5l7 3 3 7.5z M21 3L10 13.5')] },
  angleArrowRight: { parts: [line('M9 6l6 6-6 6')] },
  addUser: {
    parts: [line(`${circle(10, 7.75, 3.75)} M3 20a7 7 0 0 1 14 0 M19 8v6 M16 11h6`)],
  },
  message: {
    parts: [line('M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8l-6 4z M8 9h8 M8 12.5h5')],
  },
  closeHexagon: {
    parts: [line('M12 3l7.8 4.5v9L12 21l-7.8-4.5v-9z M9.2 9.2l5.6 5.6 M14.8 9.2l-5.6 5.6')],
  },
  surpriseBox: {
    parts: [
      line(
        'M4 10h16v4H4z M5.5 14h13v6.5h-13z M12 10v10.5 M12 10C10.5 6.5 7 5.5 7 8s3.5 2 5 2 M12 10c1.5-3.5 5-4.5 5-2s-3.5 2-5 2',
      ),
    ],
  },
  messageStatus: {
    parts: [line('M14 6H6a2 2 0 0 0-2 2v13l6-4h8a2 2 0 0 0 2-2v-4'), solid(circle(19, 5, 2.5))],
  },
  paperClip: {
    parts: [
      line(
        'M16.5 7.5l-7 7a2 2 0 0 0 2.83 2.83l7.2-7.2a4 4 0 0 0-5.66-5.66L6.6 11.74a6 6 0 0 0 8.49 8.49L20 15.3',
      ),
    ],
  },
  exclamationMark: { parts: [line(`${ring} M12 7.5v5.5`), solid(circle(12, 16.5, 1.1))] },
  signUp: {
    parts: [line(`${circle(9.5, 7.5, 3.5)} M3 20a6.5 6.5 0 0 1 9.5-5.8 M14 20.5h2l5-5-2-2-5 5z`)],
  },
  declined: { parts: [line(`${ring} M5.6 5.6l12.8 12.8`)] },
  rotate: { parts: [line('M20 12a8 8 0 1 1-2.34-5.66L20 8.5 M20 4v4.5h-4.5')] },
  email: {
    parts: [
      line(
        'M5 5.5h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z M3.5 7l8.5 6.5L20.5 7',
      ),
    ],
  },
  password: {
    parts: [
      line(
        'M6.5 10.5h11a1.5 1.5 0 0 1 1.5 1.5v7a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 19v-7a1.5 1.5 0 0 1 1.5-1.5z M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5 M12 14.5v2',
      ),
    ],
  },
  eyeShow: { parts: [line(`${eyeOutline} ${circle(12, 12, 3)}`)] },
  eyeHide: { parts: [line(`${eyeOutline} ${circle(12, 12, 3)} M4 4l16 16`)] },
};
