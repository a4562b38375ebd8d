import { cssColor, type Color } from './extensions';

/**
 * The app's colours, each named once: by its role where it has one, by its look otherwise
 * (greys by their level, "greyF5" for #F5F5F5). Written as ARGB numbers, the form controllers and
 * records hold; `palette` gives the same colours as CSS text for styles, derived from these.
 */
export const paletteArgb = Object.freeze({
  // Text.
  /** Body text and headings; the tab bar's labels. */
  text: 0xff333333,
  /** Text under a heading: explanations, dialog bodies. */
  secondaryText: 0xff666666,
  /** Hints, times, counts and other quiet text; the widgets' default text colour. */
  hint: 0xff999999,
  /** The title bar's default title. */
  titleText: 0xff030303,
  /** The dialer's digits, the call log's numbers, the contacts' names; the album viewer's backdrop. */
  grey22: 0xff222222,
  /** Server text in the dialer's notice. */
  grey55: 0xff555555,

  // Plain colours.
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  /** The "on its way" hint of a page whose code is still loading. */
  openingHint: 0xb3222222,

  // Lines and quiet backgrounds.
  /** Row and section dividers; empty tracks and frames. */
  divider: 0xffeeeeee,
  /** The line above a dialog's buttons. */
  dialogDivider: 0xffeaeaea,
  /** The page behind the content: the title bar's default background. */
  pageBackground: 0xfff8f8f8,
  greyFA: 0xfffafafa,
  greyF7: 0xfff7f7f7,
  greyF5: 0xfff5f5f5,
  greyF2: 0xfff2f2f2,
  greyF0: 0xfff0f0f0,
  greyE8: 0xffe8e8e8,
  greyE6: 0xffe6e6e6,
  greyE4: 0xffe4e4e4,
  greyDD: 0xffdddddd,
  greyD9: 0xffd9d9d9,
  greyD6: 0xffd6d6d6,
  greyCF: 0xffcfcfcf,
  greyCE: 0xffcecece,
  greyCC: 0xffcccccc,
  greyC8: 0xffc8c8c8,
  /** Chevrons, empty check boxes, a code button while it counts down. */
  greyBB: 0xffbbbbbb,
  /** The refresh indicator, the dialogs' cancel button, tabs not shown. */
  grey9E: 0xff9e9e9e,
  grey88: 0xff888888,
  /** A profile picture not loaded yet. */
  avatarPlaceholder: 0xffd8d8d8,

  // The theme and accents.
  /** The theme green: `AppService.themeColor` once the app has started. */
  theme: 0xff1dbf3b,
  /** The alert red: a confirm that deletes, the chosen pay way. */
  alertRed: 0xfff44336,
  /** A way out to the system settings. */
  settingsLink: 0xfff2453d,
  blueAccent: 0xff448aff,
  redAccent: 0xffff5252,
  lightBlueAccent: 0xff40c4ff,
  /** The warning on the calling sheet. */
  callWarning: 0xffffd54f,
  /** The button that deletes the account for good. */
  logoffButton: 0xfff07c24,
  /** The tip strip of the album. */
  albumTipBackground: 0xfff1fbf3,
  /** The tip strip of the SMS form. */
  smsTipBackground: 0xffedf9f0,
  /** A sent message's status "已送达". */
  sentDelivered: 0xff37c2bc,
  /** A sent message's status other than "已送达". */
  sentFailed: 0xffff5d3f,

  // Package pages.
  /** Prices, the chosen package, the buttons of the package pages. */
  rechargeAccent: 0xffff5a36,
  vipHeader: 0xff2b2f4a,
  minutesHeader: 0xffff7a45,
  albumVipAccent: 0xffd7a327,
  emailPkgAccent: 0xfff86c53,

  // Server-drawn widgets.
  /** The search button's gradient, from left to right. */
  searchButtonFrom: 0xffff6034,
  searchButtonTo: 0xffee0a24,
  /** The indicator of the page shown, unless the server names another. */
  indicatorActive: 0xffff2c3c,
  /** The indicator of the other pages. */
  indicatorInactive: 0x4c000000,
  /** Behind the "2/5" page indicator. */
  indicatorBackdrop: 0x66000000,
  /** Bottom-bar items not selected. */
  tabUnselected: 0x8a000000,

  // Contacts.
  searchFieldBackground: 0xfff2f3f5,
  indexHeaderBackground: 0xfff3f4f6,

  // Recorder and player.
  waveCursor: 0xfffd494a,
  recorderTipBackground: 0xfffef4c8,
  recorderTipText: 0xfffb7412,

  // The stand-in store's sheet, drawn like a phone's system sheet.
  storeBlue: 0xff007aff,
  storeBackground: 0xfff2f2f7,
  storeText: 0xff1c1c1e,
  storeSecondaryText: 0xff8e8e93,
} satisfies Record<string, Color>);

/** The name of a colour of the palette. */
export type PaletteName = keyof typeof paletteArgb;

/** CSS text of a colour: "#RRGGBB" when it is opaque, rgba() with its alpha otherwise. */
export function paletteCss(color: Color): string {
  if (color >>> 24 !== 0xff) return cssColor(color);
  return `#${(color & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`;
}

/** The palette's colours as CSS text, for styles and SVG paint. */
export const palette: Readonly<Record<PaletteName, string>> = Object.freeze(
  // Object.fromEntries forgets the keys: these are the palette's own, each mapped once.
  Object.fromEntries(Object.entries(paletteArgb).map(([name, color]) => [name, paletteCss(color)])) as Record<
    PaletteName,
    string
  >,
);

/**
 * The palette as CSS custom properties ("--palette-divider": "#EEEEEE"), for the style sheets of
 * rows drawn by the hundred: a class costs less to draw than the same style written on each row.
 * The app sets them once on the document's root.
 */
export const paletteVariables: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Object.entries(palette).map(([name, color]) => [`--palette-${name}`, color])),
);

/**
 * A colour at `alpha` (0 to 1) as CSS text, the alpha written exactly as given (a scrim's 0.5 stays
 * "0.5"): what the translucent shades below are made of, and a scrim whose opacity a caller chooses.
 */
export function translucent(color: Color, alpha: number): string {
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${alpha})`;
}

/** The translucent colours of shadows, scrims and text on pictures, as CSS text. */
export const paletteShades = Object.freeze({
  /** The shadow of a card or bar resting on the page. */
  shadow: translucent(paletteArgb.black, 0.08),
  /** A fainter shadow: the keypad's panel, the dial-way cards. */
  faintShadow: translucent(paletteArgb.black, 0.06),
  /** The shadow of a button standing out of the page. */
  raisedShadow: translucent(paletteArgb.black, 0.15),
  /** The snackbar's shadow. */
  snackbarShadow: translucent(paletteArgb.black, 0.25),
  /** The snackbar's background. */
  snackbarBackground: translucent(paletteArgb.grey22, 0.94),
  /** Behind a dialog. */
  dialogBarrier: translucent(paletteArgb.black, 0.54),
  /** Behind a bottom sheet. */
  sheetBarrier: translucent(paletteArgb.black, 0.5),
  /** Behind the privacy consent. */
  consentBarrier: translucent(paletteArgb.black, 0.3),
  /** The letter shown large while the contacts' index is dragged. */
  indexBubble: translucent(paletteArgb.black, 0.55),
  /** The play mark on a video's picture. */
  playMark: translucent(paletteArgb.black, 0.35),
  /** Quiet text on the user centre's coloured header. */
  headerSubtitle: translucent(paletteArgb.white, 0.85),
});
