// Texts of the map screen, character for character; the office's name goes
// between the two parts of the missing-location notice.
import { lookup } from '../strings/lookup';

export const mapStrings = {
  missingLocationBefore: 'موقع ',
  missingLocationAfter: ' غير متوفر ',
  /** The button that opens directions to the office in the platform's maps app. */
  directions: 'الاتجاهات',
  // The web maps' zoom buttons and the map itself, for a screen reader.
  zoomIn: 'تكبير',
  zoomOut: 'تصغير',
  map: 'الخريطة',
  loading: 'جار تحميل الخريطة',
  /** The page's title in the browser, before the office's name. */
  documentTitleBefore: 'خريطة ',
} as const;

export const mapText = lookup(mapStrings);

export function missingLocationText(officeName: string): string {
  return mapText('missingLocationBefore') + officeName + mapText('missingLocationAfter');
}
