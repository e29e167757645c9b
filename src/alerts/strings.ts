// Texts of price alerts: the alerts screen, the entries that open it and the
// log of sent alerts. A value inside a sentence is a {placeholder} of one text,
// filled by `fillText`, so a translation can put it where its grammar wants.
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
    sellAtOrBelow: 'سعر البيع عند حد أو أقل',
    buyAtOrAbove: 'سعر الشراء عند حد أو أكثر',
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
    sellAtOrBelow: 'سعر البيع {price} دينار أو أقل',
    buyAtOrAbove: 'سعر الشراء {price} دينار أو أكثر',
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
