// Texts of the office list screen, its cards and its dialogs, character for
// character; the screens read them through `listText`, tests import the same
// dictionary.
import { lookup, type Texts } from '../strings/lookup';

export const listStrings = {
  /** The list's heading for a screen reader, and its page's title in the browser. */
  heading: 'أسعار مكاتب الصرافة',
  nearest: 'اقرب المكاتب',
  governorateHint: 'المحافظة',
  noFavorites: 'ليس لديك اي صيرفة في قائمة المفضلة',
  noOfficeIn: 'لايوجد مكتب في محافظة ',
  distancePrefix: 'يبعد عنك ',
  distanceSuffix: ' كم ',
  /** A card's distance while the customer's position is known. */
  distanceAway: 'يبعد عنك {km} كم',
  drawer: {
    register: 'التسجيل كصيرفة',
    rate: 'تقييم ودعم البرنامج',
    privacy: 'سياسة الخصوصية',
    signOut: 'تسجيل الخروج',
    // A visitor (signed in without an account): its line in place of the
    // address, and the entry that makes its account.
    visitor: 'زائر',
    createAccount: 'إنشاء حساب',
  },
  // What a screen reader says for controls that show only an icon or a number.
  a11y: {
    menu: 'القائمة',
    closeMenu: 'اغلاق القائمة',
    // The app bar's overflow button and the menu it opens.
    moreOptions: 'خيارات إضافية',
    favorites: 'المفضلة',
    // A price box as read out: its price and unit ("سعر البيع 1480 دينار للدولار").
    sellPrice: 'سعر البيع {price} {unit}',
    buyPrice: 'سعر الشراء {price} {unit}',
    // A box without a readable price.
    sellPriceNone: 'سعر البيع {price}',
    buyPriceNone: 'سعر الشراء {price}',
    addFavoriteBefore: 'اضافة ',
    addFavoriteAfter: ' الى المفضلة',
    // The heart while pressed: what it says is the state, the office is a favourite.
    inFavoritesAfter: ' في المفضلة',
    // Before the number beside the heart: how many customers marked the office.
    favoriteCount: 'عدد مرات الإضافة إلى المفضلة: ',
    // The arrow beside a price box, which way the price went at its last change.
    moveUp: 'ارتفع',
    moveDown: 'انخفض',
  },
  exitDialog: {
    title: 'تأكيد الخروج',
    content: 'هل اعجبك التطبيق \n ثواني من وقتك وقم بتقييم التطبيق \n تقييمك مهم جدا لنا ',
    rate: 'تقييم التطبيق',
    cancel: 'الغاء',
    exit: 'خروج',
  },
  signOutDialog: {
    content: 'هل انت متأكد من تسجيل الخروج ؟',
    // A visitor's sign-out deletes its account and its favourites.
    visitorContent: 'سيتم حذف مفضلتك وحساب الزائر عند تسجيل الخروج. هل انت متأكد من تسجيل الخروج ؟',
    cancel: 'الغاء',
    signOut: 'تسجيل الخروج',
  },
  // The nearest-offices action's dialogs.
  location: {
    ask: {
      content: 'يحتاج التطبيق لتفعيل خدمة المواقع حتى يمكن عرض اقرب الصيرفات اليك',
      later: 'فيما بعد',
      enable: 'تفعيل الموقع',
    },
    notAllowed: {
      content: 'لم يتم السماح باستخدام خدمة الموقع \n لايمكن عرض اقرب الصيرفات اليك',
      ok: 'حسنا',
    },
    service: {
      title: 'لم يتم الحصول على الموقع',
      content: 'رجاء قم بتشغيل خدمة الموقع من الاعدادات وأعد المحاولة',
      turnOn: 'تشغيل الموقع',
    },
  },
  // The governorates' names as shown, by the table's own (Arabic) name, which
  // the filter matches against the offices' "city" as stored.
  governorateNames: {
    'جميع المحافظات': 'جميع المحافظات',
    بغداد: 'بغداد',
    البصرة: 'البصرة',
    الموصل: 'الموصل',
    اربيل: 'اربيل',
    النجف: 'النجف',
    كربلاء: 'كربلاء',
    الانبار: 'الانبار',
    ديالى: 'ديالى',
    ميسان: 'ميسان',
    الكوت: 'الكوت',
    'ذي قار': 'ذي قار',
    السليمانية: 'السليمانية',
    'صلاح الدين': 'صلاح الدين',
    دهوك: 'دهوك',
    بابل: 'بابل',
    الديوانية: 'الديوانية',
    كركوك: 'كركوك',
    السماوة: 'السماوة',
  },
  // The office registration page (from the drawer).
  registerPage: {
    text: 'لغرض التسجيل كمكتب صيرفة يمكنك التسجيل وبشكل مجاني\n فقط قم بتحميل تطبيقنا الخاص  بمكاتب الصيرفة \n(Quillmere - المكاتب)\nمن سوق بلي وقم بعمل حساب في ذلك التطبيق ',
    button: 'تحميل التطبيق',
  },
  // The best-price finder: the list's order, legend, summary and ages, the
  // amount comparison and the search.
  finder: {
    // 'newest' is the order the offices arrived in (newest arrival first, a
    // changed office keeps its place); 'updated' the latest update first.
    sort: {
      label: 'ترتيب المكاتب',
      newest: 'ترتيب الوصول',
      updated: 'آخر تحديث',
      lowestSell: 'أقل سعر بيع',
      highestBuy: 'أعلى سعر شراء',
      // The offices within the chosen distance, cheapest selling price first.
      nearCheap: 'الأقرب الأرخص',
      radiusLabel: 'المسافة',
      radius: '{km} كم',
    },
    // Each price in the board's word and the customer's: the office sells at
    // what the customer buys at.
    legend: { sell: 'بيع · تشتري بـ', buy: 'شراء · تبيع بـ' },
    summary: {
      bestSell: 'أفضل بيع · تشتري بـ',
      bestBuy: 'أفضل شراء · تبيع بـ',
      /** The view's medians: each side's words, its price, then the unit. */
      medians: 'الوسيط: {sellWords} {sell} · {buyWords} {buy} {unit}',
      /** A best price read out after its office. */
      bestSpoken: '{price} {unit}',
      updatedToday: 'حُدّث اليوم',
      noFresh: 'لا توجد أسعار خلال آخر 24 ساعة',
      /** The view is empty: the search matched no office. */
      noMatch: 'لا يوجد مكتب يطابق البحث',
      /** Read in place of "—" when the view has no best price. */
      none: 'لا يوجد',
    },
    // A counted noun takes its form from the number: 1 the noun alone, 2 the
    // dual, 3-10 the plural, 11-99 the accusative singular, 100-102 (and so on
    // by the last two digits) the singular.
    age: {
      justNow: 'الآن',
      prefix: 'قبل ',
      minute: { one: 'دقيقة', two: 'دقيقتين', few: 'دقائق', many: 'دقيقة', other: 'دقيقة' },
      hour: { one: 'ساعة', two: 'ساعتين', few: 'ساعات', many: 'ساعة', other: 'ساعة' },
      day: { one: 'يوم', two: 'يومين', few: 'أيام', many: 'يومًا', other: 'يوم' },
    },
    stale: 'سعر قديم',
    // Today's medians beside yesterday's (the strip's line, a tap opens the market page).
    market: {
      change: 'منذ أمس: بيع {sell} · شراء {buy} {unit}',
      rise: '▲ {amount}',
      fall: '▼ {amount}',
      same: 'دون تغيير',
      noYesterday: 'لا يوجد سعر لأمس',
      title: 'سعر السوق اليوم',
      /** The market page's parts. */
      best: 'الأفضل اليوم',
      worst: 'الأسوأ اليوم',
      yesterday: 'أمس: بيع {sell} · شراء {buy} {unit}',
      officePrice: '{words}: {office} {price} {unit}',
      updatedToday: 'مكاتب حدّثت أسعارها اليوم: {count}',
      loading: 'جارٍ تحميل سجل الأسعار',
    },
    compare: {
      title: 'قارن الاسعار',
      // What the customer wants to do, and the board price it is done at.
      buy: 'أشتري دولار · بسعر البيع',
      sell: 'أبيع دولار · بسعر الشراء',
      /** Under an office's result: the board price used, with its unit. */
      atSell: 'سعر البيع {price} {unit}',
      atBuy: 'سعر الشراء {price} {unit}',
      inDollars: 'المبلغ بالدولار',
      inDinars: 'المبلغ بالدينار',
      amountHint: 'المبلغ',
      enterAmount: 'اكتب المبلغ لمقارنة المكاتب',
      best: 'الأفضل',
      noPrice: 'السعر غير متوفر',
      empty: 'لا توجد مكاتب في هذا العرض',
      // The names of the two choices, and what a screen reader is told when
      // the result appears or its leader changes.
      dealLabel: 'نوع العملية',
      currencyLabel: 'عملة المبلغ',
      resultCount: 'عدد النتائج: ',
      resultBest: '، الأفضل: ',
    },
    currency: { dinar: 'دينار', dollar: 'دولار' },
    search: {
      open: 'بحث',
      // The overflow menu's entry while the field is open.
      close: 'إغلاق البحث',
      hint: 'ابحث باسم المكتب أو المنطقة أو المدينة',
      clear: 'مسح البحث',
      noMatch: 'لا توجد نتائج مطابقة للبحث',
      // What a screen reader is told when the search's results change.
      resultCount: 'عدد النتائج: ',
    },
  },
} as const;

export type ListTexts = Texts<typeof listStrings>;
export const listText = lookup(listStrings);

/** The location dialogs' texts, as the dialog tests read them. */
export const locationStrings = listStrings.location;
