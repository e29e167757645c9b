// Texts of the map of all offices. One typed dictionary: a missing text fails to compile.
export interface OfficesMapStrings {
  title: string;
  /** Over the map when no office of the view has a place. */
  noLocatedOffices: string;
  sell: string;
  buy: string;
  /** The app bar's button, read out by screen readers. */
  openButton: string;
  /** A pin's second tap, said under the prices. */
  openHint: string;
  myPosition: string;
}

export const ar: OfficesMapStrings = {
  title: 'خريطة المكاتب',
  noLocatedOffices: 'لا توجد مكاتب بموقع على الخريطة',
  sell: 'بيع',
  buy: 'شراء',
  openButton: 'خريطة المكاتب',
  openHint: 'اضغط مرة اخرى لفتح صفحة المكتب',
  myPosition: 'موقعي',
};

export const officesMapStrings: OfficesMapStrings = ar;
