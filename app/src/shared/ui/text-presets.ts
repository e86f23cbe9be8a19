import { AppFonts } from '@/core/theme/fonts';

/**
 * The kit's text presets: a family and a size per role, so screens say what a text is (`variant="caption"`)
 * instead of spelling out a font. A size or family given beside a preset wins over it.
 */
export const TextPresets = {
  /** A page's or a dialog's heading. */
  headline: { fontFamily: AppFonts.demiBold, fontSize: 20 },
  /** A section's or a card's title. */
  title: { fontFamily: AppFonts.demiBold, fontSize: 16 },
  /** A row's or a button's title. */
  subtitle: { fontFamily: AppFonts.demiBold, fontSize: 14 },
  /** Running text, large. */
  bodyLarge: { fontFamily: AppFonts.regular, fontSize: 16 },
  /** Running text: the default. */
  body: { fontFamily: AppFonts.regular, fontSize: 14 },
  /** Running text that stands out a little. */
  bodyMedium: { fontFamily: AppFonts.medium, fontSize: 14 },
  /** A short bold text under or beside a title: a chip, a count, a small heading. */
  label: { fontFamily: AppFonts.demiBold, fontSize: 12 },
  /** Secondary text. */
  caption: { fontFamily: AppFonts.regular, fontSize: 12 },
  /** Secondary text that stands out a little. */
  captionMedium: { fontFamily: AppFonts.medium, fontSize: 12 },
  /** The smallest text: marks, tags, hints. */
  small: { fontFamily: AppFonts.medium, fontSize: 10 },
  /** The smallest text, bold. */
  smallBold: { fontFamily: AppFonts.demiBold, fontSize: 10 },
} as const;

export type TextVariant = keyof typeof TextPresets;
