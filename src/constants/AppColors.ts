import { argb } from '../shared/utils/HexColor';

/** The yellow primary swatch; shade 500 is the primary colour. */
export const primarySwatch = {
  50: argb(0xfffcea73),
  100: argb(0xfffce866),
  200: argb(0xfffce44d),
  300: argb(0xfffbe033),
  400: argb(0xfffadc19),
  500: argb(0xfffad800),
  600: argb(0xffe1c200),
  700: argb(0xffc8ad00),
  800: argb(0xffaf9700),
  900: argb(0xff968200),
} as const;

/** The colours the theme and the common components share, by role. */
export const AppColors = {
  primary: argb(0xfffad800),
  primaryVariant: argb(0xffc8ad00),
  secondary: argb(0xff2e2800),
  text: argb(0xff252d3b),
  secondaryText: argb(0xff4e596c),
  // The lightest a hint, a note or an empty field's text may be and still read 4.5:1 on white.
  hintText: argb(0xff666c76),
  mutedGrey: argb(0xff757575),
  error: argb(0xffd44c34),
  white: argb(0xffffffff),
  disabledButtonText: argb(0xff797979),
  disabledButtonFill: argb(0xffe2e2e2),
  fieldBorder: argb(0xff8797b4),
  focusedFieldBorder: argb(0xff39414f),
  cardShadow: argb(0x1a0a1d27),
  placeholderBase: argb(0xffe0e0e0),
  placeholderHighlight: argb(0xfff5f5f5),
  loadingBackdrop: argb(0x64696969),

  // ---- Sign-in, onboarding, conditions, the Home, pathway, check-in and Profile screens, the
  // main tab bar and the shared widgets ----
  black: argb(0xff000000),
  shadow: argb(0xff000000),
  /** Small grey lines under a card's title on the Home tab. */
  caption: argb(0xff6b6b6b),
  divider: argb(0xffd9d9d9),
  lightDivider: argb(0xffe0e0e0),
  progressTrack: argb(0xffeeeeee),
  greyPanel: argb(0xfff2f2f2),
  brightYellow: argb(0xffffdd00),
  faintBrightYellow: argb(0x33ffdd00),
  green: argb(0xff19a83a),
  destructive: argb(0xffb83a26),
  errorBar: argb(0xffcc4831),
  // Dialogs and pickers.
  dialogCancel: argb(0xff0062cc),
  dialogDivider: argb(0xffc8c8cc),
  countryDialog: argb(0xfff5f5f5),
  htmlRule: argb(0xff999999),
  // Activity cards and headers.
  activityCard: argb(0xfffffbef),
  activityCardPanel: argb(0xfffbfaf9),
  activityTag: argb(0xff86670f),
  // "Guide Recommended" was #FF8C01 (2.2:1 on its card); the app's darkened orange reads 4.9:1.
  guideRecommended: argb(0xffa85a00),
  guideRecommendedChip: argb(0x14ff8c01),
  activityLetterBox: argb(0xfffff4c2),
  categoryIconCircle: argb(0xff200e32),
  avatarFill: argb(0xffeff3ff),
  percentageTrack: argb(0xffb8c7cb),
  // Goals, demographics and conditions.
  goalTile: argb(0xfffff8cc),
  conditionItem: argb(0xfffdf9f0),
  conditionSelectedItem: argb(0xe55d7ff9),
  conditionDisabledButton: argb(0xff878787),
  perkLine: argb(0xffd9d9d9),
  // The issue filter: its tiles' pastels, its chips, and "Load more" (was #2F80ED, 3.9:1 on white).
  issueTilePastels: [
    argb(0xfffde2e4),
    argb(0xffe2ece9),
    argb(0xffdfe7fd),
    argb(0xfffff1e6),
    argb(0xffeae4e9),
  ],
  issueChip: argb(0xfffff6d9),
  loadMore: argb(0xff1f6fd6),
  // The Home tab.
  homePage: argb(0xfffafafa),
  homePanel: argb(0xfff3f6f8),
  bigFivePanel: argb(0xffeaf4ff),
  wellbeingPanel: argb(0xffe8f7ec),
  homeInfoPanel: argb(0xffe6f3fb),
  homeNotePanel: argb(0xfffff6da),
  assessmentGreen: argb(0xff27ad44),
  assessmentOrange: argb(0xffff9f00),
  assessmentRed: argb(0xfff14646),
  assessmentOrangeText: argb(0xffa85a00),
  scorePanel: argb(0xfffff8e1),
  pendingChip: argb(0xffff8c01),
  completedChip: argb(0xff137f2e),
  nextDayChip: argb(0xfff5f7fb),
  nextDayChipText: argb(0xff4f6f7d),
  stepRow: argb(0xfff9f9f9),
  underReview: argb(0xffb5361a),
  cancelSession: argb(0xffb3261e),
  // Check-in, pathway and Profile.
  checkInCream: argb(0xfffff8e7),
  checkInBetter: argb(0xffeef2f6),
  checkInTough: argb(0xfffbedef),
  pathwayItemCard: argb(0xfffff8ec),
  pathwayPanel: argb(0xfff5f5f0),
  readOnlyField: argb(0xfff4f4f4),
  avatarPlaceholder: argb(0xffe8e8e8),
  voteCard: argb(0xffddefb0),
  voteCardGradient: 'linear-gradient(90deg, #B6E3B0, #FFE98A)',
  planGreenText: argb(0xff137f2c),
  planRed: argb(0xfffa3e3e),
  tabBarAvatar: argb(0xffe2e2e2),
  /** The dimmed page behind a bottom sheet (black at 54 %). */
  sheetBarrier: argb(0x8a000000),
  /** The white disc, at 60 %, of the back button over pictures. */
  backButtonDisc: argb(0x99ffffff),
  /** The dimmed page behind a dialog or a small sheet (black at 40 %). */
  dialogBarrier: argb(0x66000000),
  /** The dimmed page behind the picture-source picker (black at 30 %). */
  pickerBarrier: argb(0x4d000000),
  tabBarLine: argb(0x33252d3b),
  tileShadow: argb(0x14000000),
  // ---- end of these screens' roles ----
} as const;

/** The card shadow most cards carry: offset 0 by 2, blur 10, spread 0. */
export const cardShadow = {
  boxShadow: `0px 2px 10px 0px ${AppColors.cardShadow}`,
} as const;
