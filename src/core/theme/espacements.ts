// The only spacings and corner radii of the app, as the palette is for colours. Screens and
// widgets write `padding: Espace.l` or `borderRadius: Rayon.mPlus`, never a bare number, so
// one place says which steps exist and a redesign changes them here.
//
// Both scales name their steps by size with the same names for the same values: `xs`, `s`,
// `m`, `l`, `xl`, `xxl`, `xxxl` are the main steps (4, 8, 12, 16, 20, 24, 32), `xxs` is 2,
// and each `…Plus` sits halfway to the next step up (`sPlus` is 10, between 8 and 12).

/** Padding, margins and gaps. */
export const Espace = {
  /** 2: between a title and the line right under it. */
  xxs: 2,
  /** 3: the same, for the slightly looser lines of cards and badges. */
  xxsPlus: 3,
  /** 4: an icon and its label, a small nudge. */
  xs: 4,
  /** 6: items of a compact row (facts, chips, dots). */
  xsPlus: 6,
  /** 8: a label and its control, stacked lines of a block. */
  s: 8,
  /** 10: inner padding of small tiles and badges. */
  sPlus: 10,
  /** 12: the usual gap between siblings of a list or a row. */
  m: 12,
  /** 14: inner padding of cards and list rows. */
  mPlus: 14,
  /** 16: side margins of a page, padding of large cards. */
  l: 16,
  /** 18: above a section, padding of the home carousel's cards. */
  lPlus: 18,
  /** 20: side margins of the main screens, between sections. */
  xl: 20,
  /** 22: the looser padding of a few panels. */
  xlPlus: 22,
  /** 24: around a block that stands alone (empty states, forms' sides, sheets' foot). */
  xxl: 24,
  /** 28: side margins of the sign-in and onboarding pages. */
  xxlPlus: 28,
  /** 32: the foot of a scrolled page, the margin of an empty state. */
  xxxl: 32,
} as const;

/**
 * Spacings off the scale that one component uses. Named after where they are so that none
 * is taken for a step of the scale.
 */
export const EspaceComposant = {
  /** Dialogs: the least room left on either side of the panel, as Paper's dialogs keep it. */
  coteDialogue: 26,
  /** Dialogs on Android: above and below the panel, where its shadow would be clipped. */
  ombreDialogueAndroid: 44,
  /** Between the parts of the facts line beside an avatar (album details, photographer cards). */
  ligneIdentite: 5,
  /** Album card: between the avatar and the photographer's name. */
  auteurCarteAlbum: 7,
  /** Album card: above and below the photographer's row. */
  piedCarteAlbum: 9,
  /** Photo search results: the side padding of the "found" badge. */
  badgeResultat: 7,
  /** Skeleton of a list row: between its two lines. */
  lignesSqueletteListe: 7,
  /** Introduction of the photo alerts: above the title, under the large disc. */
  titreIntroAlertes: 26,
  /** Sign-in page: above and below the logo. */
  logoConnexion: 40,
  /** Start screen: between the logo and the loader. */
  ecranDemarrage: 56,
  /** Comments received: a reply's indent, the avatar's width and its gap, so replies line up with the comment's text. */
  retraitReponse: 46,
  /** Services offered: the foot of the list, clear of the floating "Ajouter" button. */
  piedPrestations: 96,
} as const;

/** Corner radii. */
export const Rayon = {
  /** 6: check boxes, the photo wall's tiles, skeleton text lines. */
  xsPlus: 6,
  /** 8: badges, the small button of the update banner. */
  s: 8,
  /** 10: album grid cells, search result badges, the squares of menu icons and payment tiles. */
  sPlus: 10,
  /** 12: chips, thumbnails, icon squares, message bars, the suggestions of the city field. */
  m: 12,
  /** 14: buttons, fields, option and payment tiles, the search entry. */
  mPlus: 14,
  /** 16: cards. */
  l: 16,
  /** 18: the category squares of the home page, the carousel's button. */
  lPlus: 18,
  /** 20: the home carousel's cards. */
  xl: 20,
  /** 24: the top corners of bottom sheets and of the viewer's price panel. */
  xxl: 24,
  /**
   * Fully rounded: discs, dots and pills. Larger than any side, so the corners clamp to half
   * the shorter side whatever the size, and a disc stays round when its size changes.
   */
  rond: 999,
} as const;
