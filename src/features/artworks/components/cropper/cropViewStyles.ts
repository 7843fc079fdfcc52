import { StyleSheet } from 'react-native';

import { Colors } from '@/core/theme';

import { Q } from './cropperGeometry';

const GRID_LINE_COLOR = 'rgba(255, 255, 255, 0.5)';
const MARK_SIZE = 30;
const SIDE_Z = 4;
const CORNER_Z = 5;
const RECTANGLE_Z = 3;

/** The dim panels' colour: black at the given alpha. */
export const dimColor = (opacity: number): string => `rgba(0, 0, 0, ${opacity})`;

/**
 * The cropper's styles for a component CW by CH whose area above the footer band is W wide.
 * The overlays' frames come from the edges (see cropLayout); these add what does not move.
 */
export const cropViewStyles = (CW: number, CH: number, W: number) =>
  StyleSheet.create({
    container: {
      flex: 1,
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Colors.black,
      // A mouse drag on the web would otherwise select the photo, and the next press inside
      // that selection starts the browser's own drag, which cancels the pointer.
      userSelect: 'none',
    },
    secondContainer: { position: 'absolute', top: 0, left: 0, width: CW, height: CH },
    footerContainer: { position: 'absolute', top: CH - Q, height: Q, width: W },
    gridRow: { flex: 1, flexDirection: 'row' },
    gridColumn: { flex: 1, borderWidth: 1, borderColor: GRID_LINE_COLOR },
    animation: { position: 'absolute', backgroundColor: Colors.transparent },
    topSideAnimation: { zIndex: SIDE_Z },
    leftSideAnimation: { zIndex: SIDE_Z },
    bottomSideAnimation: { zIndex: SIDE_Z },
    rightSideAnimation: { zIndex: SIDE_Z },
    topLeftAnimation: { zIndex: CORNER_Z },
    bottomLeftAnimation: { zIndex: CORNER_Z },
    bottomRightAnimation: { zIndex: CORNER_Z },
    topRightAnimation: { zIndex: CORNER_Z },
    rectangleAnimation: { zIndex: RECTANGLE_Z },
    borderDesign: {
      position: 'absolute',
      width: MARK_SIZE,
      height: MARK_SIZE,
      borderColor: Colors.white,
    },
  });

export type CropViewStyles = ReturnType<typeof cropViewStyles>;
