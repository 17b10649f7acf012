import type { CSSProperties } from 'react';
import { argb } from './color';

/**
 * The app's colours by role, as 0xAARRGGBB (`argb` makes CSS of one). A colour that only one place uses stays
 * there; the ones that recur live here.
 */
export const palette = {
  /** Buttons, selected tabs and chips, links, the home and class banners. */
  brand: 0xff1f6cf2,
  /** The fill behind a selected chip or tile. */
  brandTint: 0x1a1f6cf2,
  /** Secondary actions: dialog buttons, the sign-in field and document links. */
  accent: 0xff4782f6,
  /** Titles, names and the main texts of a page. */
  textPrimary: 0xff25272c,
  /** Plain text where no other colour is given. */
  textDefault: 0xd9000000,
  /** Captions, counts, dates and cancel buttons. */
  textSecondary: 0xff979899,
  /** Hints, placeholders and disabled labels. */
  textHint: 0xffaaaaaa,
  /** Labels in the chapter and section trees. */
  textLabel: 0xd96d7278,
  /** What cannot be picked: an empty chip's text, an unlit mark. */
  disabled: 0xffe3e4e6,
  /** Borders of text and number fields. */
  fieldBorder: 0xffe3e4e6,
  /** The lines between the rows of the chapter trees. */
  treeDivider: 0xffe3e4e6,
  /** Borders of chips, tiles and fields, and the lines inside cards. */
  border: 0xffedeff2,
  /** The fill of a chip that is not selected. */
  chipFill: 0xffedeff2,
  /** Hairlines between rows and under bars. */
  divider: 0xffedeff0,
  /** The fill of a plain or empty tile. */
  tileFill: 0xfff6f7f8,
  /** Borders of the white cards. */
  cardBorder: 0xfff4f5f7,
  /** The shadow under the white cards. */
  cardShadow: 0x03182844,
  /** The grey behind a page's cards. */
  pageBackground: 0xfffafbfc,
  /** Low rates, wrong answers, failures and falls. */
  negative: 0xfffb6868,
  /** Middle rates. */
  caution: 0xfffbb468,
  /** High rates and rises; the analysis banner. */
  positive: 0xff17a1a2,
  /** Student levels A to E. */
  levelA: 0xff59cfb7,
  levelB: 0xff6689f3,
  levelC: 0xff52acff,
  levelD: 0xfff5b56f,
  levelE: 0xffe6744b,
} as const;

export type PaletteRole = keyof typeof palette;

/**
 * The palette as CSS custom properties (`brand` as `--color-brand`), set on the app's root so that style
 * sheets share the same colours.
 */
export const paletteProperties = Object.fromEntries(
  Object.entries(palette).map(([role, value]) => [
    `--color-${role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`,
    argb(value),
  ]),
) as CSSProperties;

/** The app's text sizes by role, in design units (`BaseText` scales them). A size used once stays where it is. */
export const textSize = {
  /** Page and bar titles. */
  pageTitle: 20,
  /** Headings of cards and sections, and the large figures in them. */
  heading: 18,
  /** Row titles, buttons and tabs; text where no size is given. */
  title: 16,
  /** Names in lists and the titles of tiles. */
  subtitle: 15,
  /** Running text, rows' values and unselected tabs. */
  body: 14,
  /** The details under a card's title. */
  detail: 13,
  /** Captions, counts, dates and chips. */
  caption: 12,
} as const;
