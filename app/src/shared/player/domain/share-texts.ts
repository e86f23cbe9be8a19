const INVITE = 'پیشنهاد می\u200Cکنم شما هم از این تجربه آرامش\u200Cبخش لذت ببرید. ✨ ';

/** What the audio player's share sheet offers: the exercise's title, then the app's web address. */
export function audioShareText(title: string, webUrl: string): string {
  return `من تمرین (${title}) در اپلیکیشن ولمورا رو تمرین کردم و واقعاً تاثیرگذار بود. ${INVITE}\n${webUrl}`;
}

/** What the video player's share sheet offers. */
export function videoShareText(title: string, webUrl: string): string {
  return `من ویدیو (${title}) در اپلیکیشن ولمورا رو دیدم و واقعاً تاثیرگذار بود. ${INVITE}\n${webUrl}`;
}
