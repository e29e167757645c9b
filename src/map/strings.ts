// Texts of the map screen, character for character.
export const mapStrings = {
  missingLocation: (officeName: string) => 'موقع ' + officeName + ' غير متوفر ',
  /** The button that opens directions to the office in the platform's maps app. */
  directions: 'الاتجاهات',
} as const;
