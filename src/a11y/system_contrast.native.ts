/**
 * Whether the system asks for more contrast. Phones: the app's own option only
 * (React Native reports no such setting on both platforms).
 */
export function useSystemHighContrast(): boolean {
  return false;
}
