// Texts of price alerts: the alerts screen, the entries that open it and the
// log of sent alerts. A value inside a sentence is a {placeholder} of one text,
// filled by `fillIn`, so a translation can put it where its grammar wants.
import { lookup } from '../strings/lookup';

export const alertsStrings = {
  title: 'التنبيهات',
  drawerEntry: 'التنبيهات',
  fromOfficePage: 'نبهني عند سعر…',
  fromSummary: 'نبهني عند هذا السعر',
  newAlert: 'تنبيه جديد',
  editAlert: 'تعديل التنبيه',
  empty: 'لا توجد تنبيهات بعد',
  full: 'بلغت الحد الأعلى: 10 تنبيهات',
  kind: {
    label: 'متى أنبهك',
    sellAtOrBelow: 'بيع · تشتري بـ: عند حد أو أقل',
    buyAtOrAbove: 'شراء · تبيع بـ: عند حد أو أكثر',
    priceChange: 'أي تغيير في السعر',
  },
  scope: {
    label: 'أين',
    office: 'هذا المكتب',
    favorites: 'المفضلة',
    governorate: 'محافظة',
    near: 'قريب من موقعي',
  },
  priceLabel: 'السعر (دينار لكل دولار)',
  kmLabel: 'المسافة (كم، حتى 50)',
  save: 'حفظ',
  cancel: 'إلغاء',
  remove: 'حذف',
  edit: 'تعديل',
  on: 'مفعّل',
  badPrice: 'أدخل سعراً صحيحاً',
  badKm: 'أدخل مسافة من 1 إلى 50 كم',
  noPosition: 'تعذر تحديد موقعك',
  saveFailed: 'تعذر حفظ التنبيه',
  describe: {
    sellAtOrBelow: 'بيع · تشتري بـ {price} دينار للدولار أو أقل',
    buyAtOrAbove: 'شراء · تبيع بـ {price} دينار للدولار أو أكثر',
    priceChange: 'أي تغيير في السعر',
    office: 'في {office}',
    favorites: 'في مكاتبي المفضلة',
    governorate: 'في {governorate}',
    near: 'ضمن {km} كم من موقعي',
  },
  logHeading: 'آخر التنبيهات المرسلة',
  logEmpty: 'لم يصل أي تنبيه بعد',
} as const;

export const alertsText = lookup(alertsStrings);
