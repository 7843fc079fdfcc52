// Names only assistive technology reads (icon buttons, pictures, the map), kept apart from the
// member-facing table so that one stays as written. i18next serves it as the `a11y` namespace.
export const accessibilityNames = {
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  myLocation: 'My location',
  yourPosition: 'Your position',
  map: 'Map',
  filterVenues: 'Filter venues',
  callVenue: 'Call the venue',
  sharePhone: 'Share the phone number',
  openInMaps: 'Open in maps',
  selectLine: 'Select {{title}}',
  like: 'Like',
  unreadCount: '{{count}} unread',
  tryAgain: 'Try again',
} as const;
