// Arabic texts of the media section.

import type { MediaTable } from './types.ts';

/**
 * Holds the Arabic wording of the media section as plain strings under fixed keys, with no logic
 * of its own. The keys humble, bold and blunt are also the answer kinds that `interview` stores
 * and hands to `tx`, so a key renamed here no longer matches that call. The strings are kept in
 * reading order, and the right-to-left layout is left to the display.
 */
export const ar: MediaTable = {
  interview: 'مقابلة ما بعد المباراة',
  interviewDesc: 'إجابة واحدة في كل جولة، يسمعها اللاعبون والجمهور',
  humble: 'متواضع',
  bold: 'واثق',
  blunt: 'صريح',
  paper: 'الصحيفة الرياضية',
  paperDesc: 'نتائج أندية القمة في هذه الجولة',
  pundit: 'برنامج التحليل',
  punditDesc: 'رأي الاستوديو في عملك',
  rating: 'التقييم',
  clubPage: 'صفحة النادي',
  clubPageDesc: 'يزداد المتابعون مع الانتصارات فتُباع القمصان',
  ultras: 'أولتراس النادي',
  ultrasDesc: 'دخلة للجمهور في المباراة القادمة على الأرض',
  anger: 'غضب الجمهور',
  angerNow: 'الغضب الآن',
  angerDesc: 'سلسلة الهزائم تُفرغ المدرجات',
  social: 'حسابات اللاعبين',
  socialDesc: 'ادعم منشور لاعب أو حاسبه عليه',
  podcast: 'بودكاست النادي',
  podcastDesc: 'حلقة واحدة في كل جولة مع ضيف',
  guests: 'الضيف',
  fanMsgs: 'رسائل الجمهور',
  fanMsgsDesc: 'ما طلبه الجمهور بعد المباراة الأخيرة',
  fan: 'مشجع',
  present: 'تقديم لاعب',
  presentDesc: 'قدّم لاعبًا للجمهور فترتفع معنوياته ومستواه',
};
