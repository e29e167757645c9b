// Texts of the map screen, character for character.
export const mapStrings = {
  missingLocation: (officeName: string) => 'موقع ' + officeName + ' غير متوفر ',
} as const;
