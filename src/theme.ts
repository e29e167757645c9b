// The application's green: the ten shades of the green palette, lightest first.
export const green = {
  50: '#E8F5E9',
  100: '#C8E6C9',
  200: '#A5D6A7',
  300: '#81C784',
  400: '#66BB6A',
  500: '#4CAF50',
  600: '#43A047',
  700: '#388E3C',
  800: '#2E7D32',
  900: '#1B5E20',
} as const;

export const theme = {
  primary: green[500],
  accent: green[500],
  primaryLight: green[100],
  primaryDark: green[700],
} as const;
