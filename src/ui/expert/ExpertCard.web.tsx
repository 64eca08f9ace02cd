import {
  type KeyboardEvent,
  memo,
  type MouseEvent,
  type PointerEvent,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { TextStyle } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import type { AppThemeData } from '../../constants/AppTheme';
import { useAppTheme } from '../../constants/AppTheme';
import { useAppServices } from '../../di/AppServices';
import { assetSource } from '../../gen/Assets';
import { resolveNestedTextStyle, resolveTextStyle } from '../../shared/widgets/Text';
import { feeText } from '../../stores/expert/expertPricing';
import { useAppLocalizations } from '../../utils/locale/AppLocalizations';
import {
  CARD_GAP,
  COLUMN_HEIGHT,
  expertCardHeight,
  type ExpertCardProps,
  LINE,
  NAME_LINE,
  RULE,
  STRIP,
  TOP_BOTTOM_PADDING,
  TOP_PADDING,
} from './expertCardLayout';
import { uriOf } from './widgets/ListImage.web';
import { starAt } from './widgets/StarRating';

export { expertCardHeight };

/*
 * The browser's drawing of the list's card: the same look as the native card (ExpertCard.tsx,
 * which phones keep), as a handful of plain elements styled by one shared sheet. The web build's
 * views and texts each carry components, inline styles and measuring of their own, and a list
 * scrolling in new cards paid for them on every frame it mounted one.
 */

const STAR_SIZE = 14;
const STAR_GAP = 2;
/** The touch area's room beside the stars (and above and below them: a 44-high touch). */
const STAR_SLOP_X = 2;
const STAR_SLOP_Y = 15;
const FULL = 'assets/images/mini_star.png';
const EMPTY = 'assets/images/mini_star_empty.png';

/** A text's resolved face and size, as CSS (the app's Text resolves it; nothing is hand-set). */
function faceCss(style: TextStyle): string {
  const rules = [`font-family:${style.fontFamily}`, `font-weight:${style.fontWeight}`];
  if (style.fontSize !== undefined) rules.push(`font-size:${style.fontSize}px`);
  if (typeof style.lineHeight === 'number') rules.push(`line-height:${style.lineHeight}px`);
  if (typeof style.letterSpacing === 'number') {
    rules.push(`letter-spacing:${style.letterSpacing}px`);
  }
  if (style.color !== undefined) rules.push(`color:${String(style.color)}`);
  return rules.join(';');
}

// The web build's own defaults for a view and a text, so the card lays out as the native one;
// but static, not each its own stacking context: every positioned element is a paint layer that
// hit testing (on every touch move of a scroll), painting and compositing walk. Only the picture
// box, whose image and spinner sit on it, is positioned, and the card itself is one stacking
// context: the browser keeps its painting as one piece and reuses it while the list around it
// changes.
const VIEW =
  'align-content:flex-start;align-items:stretch;border:0 solid black;box-sizing:border-box;' +
  'display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;' +
  'min-height:0;min-width:0;padding:0;text-decoration:none';
const TEXT =
  'border:0 solid black;box-sizing:border-box;display:inline;font:14px System;list-style:none;' +
  'margin:0;padding:0;text-align:start;text-decoration:none;white-space:pre-wrap;' +
  'overflow-wrap:break-word';
const ONE_LINE =
  'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal';
const INNER = 'color:inherit;font:inherit;text-align:inherit;white-space:inherit';
const IMAGE = 'display:block;flex-shrink:0;object-fit:cover';

/** The sheet's rules for a theme: texts in the faces the app's Text gives them. */
function sheetFor(theme: AppThemeData): string {
  const text = (look: Parameters<typeof resolveTextStyle>[2], style: TextStyle) =>
    faceCss(resolveTextStyle(theme, style, look));
  const inner = (
    parent: TextStyle,
    look: Parameters<typeof resolveTextStyle>[2],
    style: TextStyle,
  ) => faceCss(resolveNestedTextStyle(resolveTextStyle(theme, parent, {}), style, look));
  const small = { fontSize: 13, lineHeight: LINE };
  const name = { fontSize: 16, lineHeight: NAME_LINE, color: AppColors.text };
  const price = { fontSize: 16, color: AppColors.text };
  const grey = { color: AppColors.secondaryText, fontSize: 13 };
  return [
    `.ec-v{${VIEW}}`,
    `.ec-t{${TEXT}}`,
    `.ec-1{${ONE_LINE}}`,
    `.ec-i{${INNER}}`,
    `.ec-img{${IMAGE}}`,
    '.ec-card{position:relative;z-index:0;' +
      `margin:0 24px ${CARD_GAP}px;padding:${TOP_PADDING}px 16px 0;border-radius:20px;` +
      `background-color:${AppColors.white};box-shadow:0px 1px 4px 0px ${AppColors.cardShadow}}`,
    '.ec-press{cursor:pointer;touch-action:manipulation}',
    `.ec-top{flex-direction:row;padding-bottom:${TOP_BOTTOM_PADDING}px}`,
    '.ec-pic{position:relative;width:60px;height:60px;border-radius:16px;overflow:hidden}',
    '.ec-pic>img{position:absolute;top:0;left:0;width:100%;height:100%}',
    // The letter is the box's own text (a flex item of its own, centred as a child would be).
    '.ec-letter{width:60px;height:60px;border-radius:16px;align-items:center;' +
      'justify-content:center;' +
      `${text({ weight: 700 }, { color: AppColors.text, fontSize: 70, lineHeight: 60 })}}`,
    '.ec-spin{position:absolute;top:0;left:0;right:0;bottom:0;align-items:center;' +
      'justify-content:center}',
    // The app's small spinner (20 by 20, a quarter arc turning every 0.75 s) as plain elements.
    '@keyframes ec-turn{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}',
    '.ec-turn{width:20px;height:20px;animation:ec-turn 0.75s linear infinite}',
    `.ec-turn circle{fill:none;stroke:${AppColors.primary}}`,
    // Its lines have fixed heights and clip themselves: no clip of its own to paint.
    `.ec-col{flex:1 1 0%;margin-left:12px;height:${COLUMN_HEIGHT}px}`,
    `.ec-name{${text({ weight: 700 }, name)};height:${NAME_LINE}px}`,
    `.ec-pronoun{${inner(name, { weight: 400 }, grey)}}`,
    `.ec-grey{${text({ weight: 400 }, { ...small, color: AppColors.secondaryText })};height:${LINE}px}`,
    `.ec-line{${text({}, { ...small, color: AppColors.text })};height:${LINE}px;margin-top:2px}`,
    `.ec-flags{flex-direction:row;align-items:center;margin-top:4px;height:${LINE}px}`,
    '.ec-flags>img{width:24px;height:16px}',
    `.ec-glyph{${text({}, { fontSize: 14, lineHeight: 16 })};width:24px}`,
    `.ec-city{${text({}, { ...small, color: AppColors.text })};margin-left:6px;flex-shrink:1}`,
    `.ec-langs{display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;` +
      `-webkit-box-orient:vertical;-webkit-line-clamp:2;height:${2 * LINE}px}`,
    `.ec-rule{height:${RULE}px;background-color:${AppColors.disabledButtonFill}}`,
    // With a price the rule is the strip's top border: one element less a card.
    `.ec-strip{height:${RULE + STRIP}px;` +
      `border-top:${RULE}px solid ${AppColors.disabledButtonFill};` +
      'flex-direction:row;align-items:center;justify-content:space-between}',
    // The row of stars is 14 high; its padding (taken back by the margin) makes the touch 44.
    // A sideways drag is the stars' own; an upward one still scrolls the list.
    '.ec-stars{flex-direction:row;align-items:center;cursor:pointer;user-select:none;' +
      'touch-action:pan-y;' +
      `padding:${STAR_SLOP_Y}px ${STAR_SLOP_X}px;margin:-${STAR_SLOP_Y}px -${STAR_SLOP_X}px}`,
    `.ec-stars>img{width:${STAR_SIZE}px;height:${STAR_SIZE}px;margin-right:${STAR_GAP}px;` +
      'pointer-events:none}',
    `.ec-price{${text({ weight: 700 }, price)}}`,
    `.ec-per{${inner(price, { weight: 400 }, { fontSize: 13, color: AppColors.secondaryText })}}`,
  ].join('\n');
}

let sheetTheme: AppThemeData | undefined;
let sheet: HTMLStyleElement | undefined;

/** Puts the card's sheet in the page once (again only if the theme changes). */
function useCardSheet(theme: AppThemeData) {
  if (sheetTheme === theme) return;
  sheetTheme = theme;
  sheet ??= document.head.appendChild(document.createElement('style'));
  sheet.textContent = sheetFor(theme);
}

/**
 * The picture, a spinner while it loads (only if the browser does not hold it already), the
 * name's first letter without one or when it fails.
 */
function Picture({ url, name }: { url: string | undefined; name: string | undefined }) {
  const [state, setState] = useState<'shown' | 'loading' | 'failed'>('shown');
  const image = useRef<HTMLImageElement>(null);
  // A picture the browser already holds is drawn at once: no spinner to mount and take away.
  useLayoutEffect(() => {
    const img = image.current;
    if (img && !img.complete) setState('loading');
  }, []);
  if (!url || state === 'failed') {
    return (
      <div className="ec-v ec-letter" dir="auto">
        {(name ?? '').slice(0, 1)}
      </div>
    );
  }
  return (
    <div className="ec-v ec-pic">
      {state === 'loading' ? (
        <div className="ec-v ec-spin" data-testid="small-progress">
          <div className="ec-v ec-turn" role="progressbar" aria-valuemin={0} aria-valuemax={1}>
            <svg width="100%" height="100%" viewBox="0 0 32 32">
              <circle cx="16" cy="16" r="14" strokeWidth="4" opacity={0.2} />
              <circle
                cx="16"
                cy="16"
                r="14"
                strokeWidth="4"
                strokeDasharray={80}
                strokeDashoffset={60}
              />
            </svg>
          </div>
        </div>
      ) : null}
      <img
        ref={image}
        className="ec-img"
        src={url}
        alt=""
        draggable={false}
        data-testid="expert-picture"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </div>
  );
}

/** Five stars for the rating (a star is full while its place is below it); a touch refills. */
function Stars({ rating, testID }: { rating: number | undefined; testID: string }) {
  const [touched, setTouched] = useState<number | undefined>(undefined);
  const value = touched ?? rating ?? 0;
  const pitch = STAR_SIZE + STAR_GAP;
  const dragging = useRef(false);
  // The padding around the stars is part of the touch: the place is read from the first.
  const refill = (x: number) => setTouched(starAt(x - STAR_SLOP_X, pitch));
  const endDrag = () => {
    dragging.current = false;
  };
  return (
    <div
      className="ec-v ec-stars"
      role="img"
      aria-label={`${value} of 5 stars`}
      data-testid={testID}
      onClick={(event: MouseEvent<HTMLDivElement>) => {
        event.stopPropagation();
        refill(event.nativeEvent.offsetX);
      }}
      // A drag refills as it goes: the row keeps the pointer until it is lifted.
      onPointerDown={(event: PointerEvent<HTMLDivElement>) => {
        dragging.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        refill(event.nativeEvent.offsetX);
      }}
      onPointerMove={(event: PointerEvent<HTMLDivElement>) => {
        if (dragging.current) refill(event.nativeEvent.offsetX);
      }}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      {[0, 1, 2, 3, 4].map((i) => {
        const full = i < value;
        return (
          <img
            key={i}
            className="ec-img"
            src={starUri(full)}
            alt=""
            draggable={false}
            width={STAR_SIZE}
            height={STAR_SIZE}
            data-testid={`${testID}-${i}-${full ? 'full' : 'empty'}`}
          />
        );
      })}
    </div>
  );
}

const starUris = new Map<boolean, string | undefined>();
function starUri(full: boolean): string | undefined {
  if (!starUris.has(full)) starUris.set(full, uriOf(assetSource(full ? FULL : EMPTY)));
  return starUris.get(full);
}

/**
 * One expert of the Therapy tab's list; a tap anywhere but the stars opens the profile. Memoized
 * (give it a stable `onTap`): a long list redraws its rows as it scrolls.
 */
export const ExpertCard = memo(function ExpertCard({ expert, showsPrice, onTap }: ExpertCardProps) {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const { platform } = useAppServices();
  useCardSheet(theme);
  const testID = `expert-card-${expert.id ?? ''}`;
  const flag = platform().countryFlags.flagFor(expert.countryFlag || 'IN');
  const open = useCallback(() => onTap(expert), [onTap, expert]);
  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLDivElement>) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      open();
    },
    [open],
  );
  return (
    <div className="ec-v ec-card">
      <div
        className="ec-v ec-press ec-top"
        role="button"
        tabIndex={0}
        data-testid={testID}
        onClick={open}
        onKeyDown={onKeyDown}
      >
        <Picture url={expert.profilePicture} name={expert.name} />
        <div className="ec-v ec-col">
          <div className="ec-t ec-1 ec-name" dir="auto">
            {expert.name ?? ''}
            <span className="ec-t ec-i ec-pronoun">{` (${expert.pronoun ?? ''})`}</span>
          </div>
          <div className="ec-t ec-1 ec-grey" dir="auto">
            {expert.designation ?? ''}
          </div>
          <div className="ec-t ec-1 ec-line" dir="auto">
            {`${expert.yearsExperience ?? ''} ${t.translate('years_experience')}`}
          </div>
          <div className="ec-v ec-flags">
            {flag.kind === 'image' ? (
              <img
                className="ec-img"
                src={uriOf({ uri: flag.uri })}
                alt=""
                draggable={false}
                width={24}
                height={16}
                data-testid="country-flag"
              />
            ) : (
              <div className="ec-t ec-glyph" data-testid="country-flag">
                {flag.text}
              </div>
            )}
            {expert.city ? (
              <div className="ec-t ec-1 ec-city" dir="auto">
                {expert.city}
              </div>
            ) : null}
          </div>
          <div className="ec-t ec-line ec-langs" dir="auto">
            {(expert.languages ?? []).join(' • ')}
          </div>
        </div>
      </div>
      {/* Below the button a click opens the profile too, but the stars keep theirs. */}
      {showsPrice ? null : <div className="ec-v ec-rule" onClick={open} />}
      {showsPrice ? (
        <div className="ec-v ec-strip" onClick={open}>
          <Stars rating={expert.ratings} testID={`${testID}-stars`} />
          <div className="ec-t ec-price" dir="auto" data-testid={`${testID}-price`}>
            {feeText(expert)}
            <span className="ec-t ec-i ec-per">{` / 1 hour ${t.translate('session')}`}</span>
          </div>
        </div>
      ) : null}
    </div>
  );
});
