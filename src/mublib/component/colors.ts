/** The colours code needs as values (the same names as in src/theme/variables.css where both have one). */
export const KitColors = {
  /** Page and app-bar colour of the v3 screens. */
  page: '#161D26',
  /** Card of the v3 dialogs and sheets. */
  v3Card: '#222E3E',
  /** Fields and chips on a card. */
  cardRaised: '#343F4E',
  /** The kit's blue of dialog buttons. */
  blue: '#1D6BF2',
  /** Background of the dark alert style. */
  darkDialog: '#09052D',
  /** Text and icons on dark. */
  white: '#FFFFFF',
  black: '#000000',
  /** Secondary text. */
  textGrey: '#C2C5CA',
  /** Muted labels. */
  textMuted: '#8D96A3',
  /** Hints and placeholders. */
  textHint: '#8A8F98',
  /** Placeholders of dark fields. */
  placeholderDark: '#9E9E9E',
  /** Secondary text on white cards, at 4.5:1 or more. */
  textOnLight: '#666666',
  /** Outlines of the older forms. */
  outline: '#4E5865',
  /** Light lines and fills of the older pages. */
  lineGrey: '#E6E8EB',
  /** Light purple of figures. */
  accentLight: '#897AFF',
  /** End of the purple gradients. */
  accentDeep: '#742FD1',
  /** Purple of the older transfer page. */
  purpleOlder: '#A66CFF',
  /** Calendar day numbers. */
  dayText: '#A99CFF',
  /** A checked calendar day's disc. */
  checkedDay: '#7057F0',
  /** Lilac of dark dialogs and Sundays. */
  lilac: '#BDCBFA',
  /** Start of the button gradients. */
  sky: '#25ACF9',
  /** Material blue. */
  blueMaterial: '#2196F3',
  /** The video buffering ring. */
  bufferingBlue: '#448AFF',
  /** Light blue dots of the fading-circle spinner. */
  spinnerBlue: '#03A9F4',
  /** Cyan dots of the fading-circle spinner. */
  spinnerCyan: '#00BCD4',
  /** Captions of the post menu: dark enough to read on its light veil at 4.5:1. */
  navy: '#041C4A',
  /** Actions of the terms dialogs. */
  termsAction: '#072481',
  /** The check-in calendar card. */
  checkInCard: '#1D2A44',
  /** Gains and success. */
  green: '#4CAF50',
  /** Errors. */
  red: '#E53935',
  /** Expenses. */
  redMaterial: '#F44336',
  /** Video progress line. */
  progressRed: '#FF0000',
  /** Stars and amber marks. */
  amber: '#FFC107',
} as const;
