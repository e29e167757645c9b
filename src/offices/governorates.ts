// Choices of the governorate drop-down. The first entry stands for all of
// them; the others are looked for inside each office's city.
import { listStrings } from '../office_list/strings';
import { textsIn } from '../strings/lookup';

export const ALL_GOVERNORATES = 'جميع المحافظات';

export const GOVERNORATES: readonly string[] = [
  ALL_GOVERNORATES,
  'بغداد',
  'البصرة',
  'الموصل',
  'اربيل',
  'النجف',
  'كربلاء',
  'الانبار',
  'ديالى',
  'ميسان',
  'الكوت',
  'ذي قار',
  'السليمانية',
  'صلاح الدين',
  'دهوك',
  'بابل',
  'الديوانية',
  'كركوك',
  'السماوة',
];

/** A governorate's name as shown in the chosen language (the table's own name when it has none). */
export function governorateLabel(governorate: string): string {
  const names: Readonly<Record<string, string>> = textsIn(listStrings).governorateNames;
  return names[governorate] ?? governorate;
}
