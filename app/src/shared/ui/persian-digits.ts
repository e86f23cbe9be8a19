// Addresses (a scheme or "www." up to the next space, an e-mail) and dial codes ("*123*45#") are kept as
// written: with Persian digits a copied or dialled one would be wrong.
const KEPT_AS_WRITTEN = /(?:[a-z][a-z0-9+.-]*:\/\/|www\.)\S+|[^\s@]+@[^\s@]+\.[^\s@]+|[*#][\d*#]*\d[\d*#]*/gi;

const persian = (run: string) =>
  run.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + d.charCodeAt(0) - 48));

/** Replaces each Latin digit with its Persian digit (U+06F0 + value), outside addresses and dial codes. */
export function toPersianDigits(text: string): string {
  let out = '';
  let from = 0;
  for (const kept of text.matchAll(KEPT_AS_WRITTEN)) {
    out += persian(text.slice(from, kept.index)) + kept[0];
    from = kept.index + kept[0].length;
  }
  return out + persian(text.slice(from));
}
