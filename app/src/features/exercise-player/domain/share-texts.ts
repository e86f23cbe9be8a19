/** What the audio player's share sheet offers: the exercise's title, then the app's web address. */
export function audioShareText(title: string, webUrl: string): string {
  return (
    `من تمرین (${title}) در اپلیکیشن ولمورا رو تمرین کردم و واقعاً تاثیرگذار بود. ` +
    'پیشنهاد می\u200Cکنم شما هم از این تجربه آرامش\u200Cبخش لذت ببرید. ✨ ' +
    `\n${webUrl}`
  );
}
