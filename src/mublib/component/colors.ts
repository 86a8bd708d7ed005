/**
 * The palette's colours where code needs one as a value: the names of src/theme/variables.css,
 * which holds the colours themselves. They work wherever CSS reads them (inline styles, SVG
 * fills); a canvas cannot read them and takes the colour from the page (theme/palette_value.ts).
 */
export const KitColors = {
  /** Page and app-bar colour of the v3 screens. */
  page: 'var(--mub-page-background)',
  /** Card of the v3 dialogs and sheets. */
  v3Card: 'var(--mub-card)',
  /** Fields and chips on a card. */
  cardRaised: 'var(--mub-card-raised)',
  /** The kit's blue of dialog buttons. */
  blue: 'var(--mub-blue)',
  /** Background of the dark alert style. */
  darkDialog: 'var(--mub-dark-dialog)',
  /** Text and icons on dark. */
  white: 'var(--mub-white)',
  black: 'var(--mub-black)',
  /** Secondary text. */
  textGrey: 'var(--mub-text-grey)',
  /** Muted labels. */
  textMuted: 'var(--mub-text-muted)',
  /** Hints and placeholders. */
  textHint: 'var(--mub-text-hint)',
  /** Placeholders of dark fields. */
  placeholderDark: 'var(--mub-placeholder-dark)',
  /** Secondary text on white cards, at 4.5:1 or more. */
  textOnLight: 'var(--mub-text-on-light)',
  /** Outlines of the older forms. */
  outline: 'var(--mub-outline)',
  /** Light lines and fills of the older pages. */
  lineGrey: 'var(--mub-line-grey)',
  /** Light purple of figures. */
  accentLight: 'var(--mub-accent-light)',
  /** End of the purple gradients. */
  accentDeep: 'var(--mub-accent-deep)',
  /** Purple of the older transfer page. */
  purpleOlder: 'var(--mub-purple-older)',
  /** Calendar day numbers. */
  dayText: 'var(--mub-day-text)',
  /** A checked calendar day's disc. */
  checkedDay: 'var(--mub-checked-day)',
  /** Lilac of dark dialogs and Sundays. */
  lilac: 'var(--mub-lilac)',
  /** Start of the button gradients. */
  sky: 'var(--mub-sky)',
  /** Material blue. */
  blueMaterial: 'var(--mub-blue-material)',
  /** The video buffering ring. */
  bufferingBlue: 'var(--mub-buffering-blue)',
  /** Light blue dots of the fading-circle spinner. */
  spinnerBlue: 'var(--mub-spinner-blue)',
  /** Cyan dots of the fading-circle spinner. */
  spinnerCyan: 'var(--mub-spinner-cyan)',
  /** Captions of the post menu: dark enough to read on its light veil at 4.5:1. */
  navy: 'var(--mub-navy)',
  /** Actions of the terms dialogs. */
  termsAction: 'var(--mub-terms-action)',
  /** The check-in calendar card. */
  checkInCard: 'var(--mub-check-in-card)',
  /** Gains and success. */
  green: 'var(--mub-green)',
  /** Errors. */
  red: 'var(--mub-red)',
  /** Expenses. */
  redMaterial: 'var(--mub-red-material)',
  /** Video progress line. */
  progressRed: 'var(--mub-progress-red)',
  /** Stars and amber marks. */
  amber: 'var(--mub-amber)',
} as const;
