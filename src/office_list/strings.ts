// Texts of the office list screen, its cards and its dialogs.
export const listStrings = {
  nearest: 'اقرب المكاتب',
  governorateHint: 'المحافظة',
  noFavorites: 'ليس لديك اي صيرفة في قائمة المفضلة',
  noOfficeIn: 'لايوجد مكتب في محافظة ',
  distancePrefix: 'يبعد عنك ',
  distanceSuffix: ' كم ',
  drawer: {
    register: 'التسجيل كصيرفة',
    rate: 'تقييم ودعم البرنامج',
    privacy: 'سياسة الخصوصية',
    signOut: 'تسجيل الخروج',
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
    cancel: 'الغاء',
    signOut: 'تسجيل الخروج',
  },
} as const;

