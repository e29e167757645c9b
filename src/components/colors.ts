// Standard palette shades the list screen names besides the app's green.
export const blue = { main: '#2196F3', 700: '#1976D2' } as const;
export const red = '#F44336';
export const grey600 = '#757575';
export const amberAccent = '#FFD740';
export const teal100 = '#B2DFDB';
export const lightGreenAccent200 = '#B2FF59';
