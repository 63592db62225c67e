// The built-in clubs of the second division and the name pools their
// generated players are drawn from. The list order is fixed: the pyramid
// fills its pool from it in this order, and a club's index in the list that
// first built its squad feeds its players' draws.

export interface BuiltInClub { readonly id: string; readonly name: string; readonly ar: string }

const CLUBS: readonly (readonly [string, string])[] = [
  ['Abou Qir Fertilizers', 'أبو قير للأسمدة'],
  ['Asyut Petroleum', 'أسيوط للبترول'],
  ['Aswan', 'أسوان'],
  ['Baladiyyat Al Mehalla', 'بلدية المحلة'],
  ['Dayrout', 'ديروط'],
  ['El Mansoura', 'المنصورة'],
  ['El Sekka El Hadid', 'السكة الحديد'],
  ['Kahraba Ismailia', 'كهرباء الإسماعيلية'],
  ['Tanta', 'طنطا'],
  ['Damanhour', 'دمنهور'],
  ['Suez', 'السويس'],
  ['Sporting Alexandria', 'سبورتينغ الإسكندرية'],
  ['Nogoom', 'نجوم'],
  ['Gomhoriat Shebin', 'جمهورية شبين'],
  ['Olympic Club', 'الأولمبي'],
  ['Raya', 'رايا'],
  ['Dikernis', 'دكرنس'],
  ['Proxy', 'بروكسي'],
];

/** d2_0 to d2_17 in list order. */
export const D2_CLUBS: readonly BuiltInClub[] = Object.freeze(
  CLUBS.map(([name, ar], i) => Object.freeze({ id: 'd2_' + i, name, ar })),
);

/** The built-in club of an id "d2_" and a place in the list; null for any other id. */
export function builtIn(id: unknown): BuiltInClub | null {
  const m = typeof id === 'string' ? /^d2_(\d+)$/.exec(id) : null;
  return m ? D2_CLUBS[Number(m[1])] ?? null : null;
}

// Given names and family names, the Arabic pools index for index with the
// Latin ones. Each name is one word, so a generated name splits back into
// its two parts at its last blank.
export const D2F: readonly string[] = Object.freeze([
  'Ahmed', 'Mohamed', 'Mahmoud', 'Mostafa', 'Omar', 'Ali', 'Hassan', 'Hussein',
  'Karim', 'Tarek', 'Amr', 'Youssef', 'Ibrahim', 'Khaled', 'Walid', 'Sherif',
  'Hany', 'Islam', 'Ramadan', 'Sayed', 'Abdallah', 'Ayman', 'Hamdi', 'Osama',
]);
export const D2F_AR: readonly string[] = Object.freeze([
  'أحمد', 'محمد', 'محمود', 'مصطفى', 'عمر', 'علي', 'حسن', 'حسين',
  'كريم', 'طارق', 'عمرو', 'يوسف', 'إبراهيم', 'خالد', 'وليد', 'شريف',
  'هاني', 'إسلام', 'رمضان', 'سيد', 'عبدالله', 'أيمن', 'حمدي', 'أسامة',
]);
export const D2L: readonly string[] = Object.freeze([
  'Abdelaziz', 'Sobhy', 'Badawi', 'Fathy', 'Gaber', 'Soliman', 'Mansour', 'Shehata', 'Ashour', 'Zaki',
  'Farouk', 'Ragab', 'Saad', 'Nasser', 'Elsayed', 'Hamed', 'Morsi', 'Kamal', 'Fouad', 'Ezzat',
]);
export const D2L_AR: readonly string[] = Object.freeze([
  'عبدالعزيز', 'صبحي', 'بدوي', 'فتحي', 'جابر', 'سليمان', 'منصور', 'شحاتة', 'عاشور', 'زكي',
  'فاروق', 'رجب', 'سعد', 'ناصر', 'السيد', 'حامد', 'مرسي', 'كمال', 'فؤاد', 'عزت',
]);
