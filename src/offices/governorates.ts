// Choices of the governorate drop-down. The first entry stands for all of
// them; the others are looked for inside each office's city.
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
