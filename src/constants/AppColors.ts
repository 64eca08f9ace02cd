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
  // Chat
  chatOwnBubble: argb(0xfffffce8),
  chatOtherBubble: argb(0xfff6f8ff),
  chatSystemBubble: argb(0xffffeae7),
  chatOwnRequest: argb(0xfffff9eb),
  chatOtherRequest: argb(0xffeff3ff),
  chatRequestTile: argb(0xffffe5e5),
  chatPathwayBanner: argb(0xfffff9eb),
  chatText: argb(0xff262100),
  chatSendEnabled: argb(0xff262100),
  chatSendDisabled: argb(0xffe2e2e2),
  chatSendDisabledIcon: argb(0xff797979),
  // Darker than the green first chosen, so it reads 4.5:1 on white.
  chatFeedbackRequested: argb(0xff12792a),
  chatDivider: argb(0xffdddddd),
  chatQuoteBar: argb(0xfff4f4f4),
  chatQuoteBorder: argb(0xffcccccc),
  chatLink: argb(0xff1a56a8),
  chatNotSent: argb(0xffb3261e),
  chatUnreadLine: argb(0xff8a6d00),
  chatScrim: argb(0x40000000),
  chatSelectedCard: argb(0xff262100),
  chatFormBackground: argb(0xfffafaf7),
  chatCountdown: argb(0xff17663a),
  chatProfileTint: argb(0xfffff6d9),
  chatProfileGone: argb(0xffffe9d6),
  // Darker than the orange first chosen, so it reads 4.5:1 on its pale ground.
  chatProfileGoneText: argb(0xff9a4607),
} as const;

/** The card shadow most cards carry: offset 0 by 2, blur 10, spread 0. */
export const cardShadow = {
  boxShadow: `0px 2px 10px 0px ${AppColors.cardShadow}`,
} as const;
