// The commentator's lines by event kind, in spoken Egyptian Arabic: "{p}" is
// the player of the event, "{team}" the manager's club. The goal list is the
// only one with a choice; `mid` is general play.

export const CM: Readonly<Record<string, readonly string[]>> = Object.freeze({
  goal: Object.freeze([
    'جوووون! {p} حطّها في الشبكة',
    'يا سلام يا {p}! كورة ولا أحلى',
    '{p} مايغلطش قدّام المرمى… جون',
    'الكورة في الشبكة! {p} عملها',
    'إيه الحلاوة دي يا {p}! هدف عالمي',
    '{p} بيسجّل والمدرجات مولّعة',
    'جون! {p} شاطها ومحدّش لحقها',
    'هدف! {p} بيكتب اسمه النهارده',
  ]),
  save: Object.freeze(['{p} شاط والحارس قفلها ببراعة']),
  miss: Object.freeze(['{p} ضيّعها! كانت جون أكيد']),
  card: Object.freeze(['كارت أصفر لـ{p}، الحكم مش هيعدّيها']),
  injury: Object.freeze(['{p} واقع على الأرض، ربنا يستر']),
  mid: Object.freeze(['اللعب في النص و{team} بيدور على المساحة']),
});
