/*
 * Renders a booked session as a card and supplies the picture, time text and styles that other
 * expert widgets reuse. `ExpertSessionWidget` passes its props to `Body`, which decides on the
 * link and formats the time; `SessionCardFrame` then lays out picture, name and time and puts the
 * link below. The frame takes finished text and free children, so a card with other actions can
 * use it too. The only state is the loading state inside each `ExpertPicture`, moved on by the
 * image's own events.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../shared/widgets/Text';

import { AppColors } from '../../../constants/AppColors';
import { assetSource } from '../../../gen/Assets';
import type { ExpertSession } from '../../../models/expert/ExpertSession';
import {
  presentDateMonthDay,
  presentTimeHourMinute,
} from '../../../shared/utils/DateTimeExtension';
import { SmallProgressIndicatorWidget } from '../../../shared/widgets/SmallProgressIndicatorWidget';
import { useAppLocalizations } from '../../../utils/locale/AppLocalizations';
import { FitText } from '../../../shared/widgets/FitText';
import { TextLink } from '../../../widgets/TextLink';
import { ListImage } from './ListImage';

/** "Jan 5, 3:30 PM - 4:30 PM" in the device's locale; empty without a start. */
export function sessionTimeText(start: Date | undefined, end: Date | undefined): string {
  // The start decides whether there is any text at all. With a start but no end, the text stops
  // after the dash, as in "Jan 5, 3:30 PM - ".
  if (!start) return '';
  const endText = end ? presentTimeHourMinute(end) : '';
  return `${presentDateMonthDay(start)}, ${presentTimeHourMinute(start)} - ${endText}`;
}

/** The picture of an expert or, without one (or when it fails), the name's first letter. */
export function ExpertPicture({
  url,
  name,
  size,
  radius,
  letterSize,
  height = size,
}: {
  url: string | undefined;
  name: string | undefined;
  size: number;
  /** A box taller or flatter than wide; square by default. */
  height?: number;
  radius: number;
  letterSize: number;
}) {
  // Starts as 'loading' and is changed only by the image: `onLoad` takes the spinner away,
  // `onError` swaps the whole picture for the letter.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  // Without a name this is an empty string, and the fallback is then a blank box of the same size.
  const letter = (name ?? '').slice(0, 1);
  const box = { width: size, height, borderRadius: radius };
  // An empty address counts as no picture, so no image is mounted and the spinner is never shown
  // for it.
  if (!url || state === 'failed') {
    return (
      <View style={[sessionCardStyles.letterBox, box]}>
        <Text
          weight={700}
          style={[sessionCardStyles.letter, { fontSize: letterSize, lineHeight: height }]}
        >
          {letter}
        </Text>
      </View>
    );
  }
  // The image has to be mounted while the state is still 'loading', because its own events are
  // what end that state. The spinner is positioned absolutely and takes no room, so nothing shifts
  // when it goes, and the clipping box is what gives the image its rounded corners.
  return (
    <View style={[box, sessionCardStyles.clip]}>
      {state === 'loading' ? (
        <View style={sessionCardStyles.centre}>
          <SmallProgressIndicatorWidget />
        </View>
      ) : null}
      <ListImage
        source={{ uri: url, cache: 'force-cache' }}
        onLoad={() => setState('done')}
        onError={() => setState('failed')}
        testID="expert-picture"
      />
    </View>
  );
}

/** One booked session: picture, expert, time and, where it applies, its link. */
export function ExpertSessionWidget({
  session,
  onTap,
  isPast,
  testID,
}: {
  session: ExpertSession;
  /**
   * Called from the link alone, not from a tap elsewhere on the card. A returned promise is
   * dropped, so the caller has to deal with its failures.
   */
  onTap: () => Promise<void> | void;
  isPast: boolean;
  testID?: string;
}) {
  return <Body session={session} onTap={onTap} isPast={isPast} testID={testID} />;
}

function Body({
  session,
  onTap,
  isPast,
  testID,
}: {
  session: ExpertSession;
  onTap: () => Promise<void> | void;
  isPast: boolean;
  testID?: string;
}) {
  const t = useAppLocalizations();
  // An upcoming session offers rescheduling, a past one without feedback asks for it, and a past
  // one with feedback gets no link, which leaves the frame's children empty.
  const link = !isPast
    ? t.translate('reschedule')
    : session.feedback
      ? undefined
      : 'Provide Feedback';
  // At a scale of 0.6 the name may go from 16 down to 9.6 and the time from 14 down to 8.4 to stay
  // on the card. The link gets a test id only if the card has one, for example "card-link" for
  // "card".
  return (
    <SessionCardFrame
      session={session}
      timeText={sessionTimeText(session.startTime, session.endTime)}
      minimumFontScale={0.6}
      testID={testID}
    >
      {link ? (
        <TextLink
          title={link}
          onPressed={() => void onTap()}
          testID={testID ? `${testID}-link` : undefined}
          accessibilityRole="link"
          textStyle={sessionCardStyles.link}
        />
      ) : null}
    </SessionCardFrame>
  );
}

/**
 * The frame of a booked session's card as wide as the page allows: the expert's picture, name
 * and the session's time, with the card's own actions below.
 */
export function SessionCardFrame({
  session,
  timeText,
  minimumFontScale,
  testID,
  timeTestID,
  children,
}: {
  session: ExpertSession;
  /**
   * Shown exactly as given; the frame doesn't read the session's start and end itself.
   */
  timeText: string;
  /** How far the name and the time may shrink; FitText's own limit without it. */
  minimumFontScale?: number;
  testID?: string;
  timeTestID?: string;
  /**
   * Placed in the text column under the time, and so limited to the width beside the picture.
   */
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  // Spread into both texts so that the prop is absent, not present as undefined, when the caller
  // sets no limit.
  const scale = minimumFontScale === undefined ? {} : { minimumFontScale };
  // In a window 390 wide the card is 342. Taking off 24 of padding, the picture's 72 and the
  // column's margin of 12 leaves 234 for the texts.
  return (
    <View style={[sessionCardStyles.card, { width: width - 48 }]} testID={testID}>
      <ExpertPicture
        url={session.profilePicture}
        name={session.expertName}
        size={72}
        radius={15}
        letterSize={70}
      />
      <View style={sessionCardStyles.column}>
        <FitText weight={700} style={sessionCardStyles.name} {...scale}>
          {session.expertName ?? ''}
        </FitText>
        <View style={sessionCardStyles.timeRow}>
          <Image
            source={assetSource('assets/images/session_details.png')}
            style={sessionCardStyles.icon}
          />
          <View style={sessionCardStyles.timeBox}>
            <FitText weight={500} style={sessionCardStyles.time} testID={timeTestID} {...scale}>
              {timeText}
            </FitText>
          </View>
        </View>
        {children}
      </View>
    </View>
  );
}

/**
 * Shared with the loading skeleton, so a change to `card` alters both. The fixed height of 96 less
 * 12 of padding above and below leaves 72, exactly the picture's size; name, time and link have to
 * fit in that same height. The letter's size and line height are missing here because
 * `ExpertPicture` sets them per box, with the line as high as the box to centre the letter.
 */
export const sessionCardStyles = StyleSheet.create({
  card: {
    height: 96,
    padding: 12,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: `0px 2px 10px 0px ${AppColors.cardShadow}`,
  },
  clip: { overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterBox: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: AppColors.text },
  column: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, color: AppColors.text },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  icon: { width: 16, height: 16, marginRight: 6 },
  // The rest of the row: a frame as wide as its text would shrink the text again and again.
  timeBox: { flex: 1 },
  time: { fontSize: 14, color: AppColors.text },
  link: { marginTop: 10, textDecorationLine: 'underline', fontSize: 14, color: AppColors.text },
});
