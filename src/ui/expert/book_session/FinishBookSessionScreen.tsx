/*
 * Shows the summary of a finished booking and offers Done as the way out of the flow. The argument
 * decides how much appears: area chips and the session time are drawn only when it carries them.
 * Done announces the end of the booking on the event bus first, then, in a later turn, selects the
 * Explore tab and closes the booking pages.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../../shared/widgets/Text';

import { useAppServices } from '../../../di/AppServices';
import { assetSource } from '../../../gen/Assets';
import type { BookExpertSessionSuccessArg } from '../../../navigation/routeArguments';
import { FinishBookSessionEvent } from '../../../shared/eventbus/AppEvents';
import { decodeExpert, decodeUser } from '../../../stores/expert/bookingRecords';
import { useAppLocalizations } from '../../../utils/locale/AppLocalizations';
import { EXPLORE_TAB, popToBookingOrigin } from './bookingNavigation';
import {
  BookingAppBar,
  BookingButton,
  BookingContent,
  BookingLayout,
  bookingStyles,
  ExpertInformation,
  SessionTime,
} from './bookingViews';

/** The booking is made: the expert, the session's time when known, and Done. */
export function FinishBookSessionScreen({ arg }: { arg: BookExpertSessionSuccessArg }) {
  const { routes, eventBus } = useAppServices();
  const t = useAppLocalizations();
  const [expert] = useState(() => decodeExpert(arg.expertJson));
  const [user] = useState(() => decodeUser(arg.userJson));
  // A ref changes at once, while state would change only with the next render, so a quick second
  // tap already sees true. It is not reset: Done works once for each time the screen is mounted.
  const done = useRef(false);
  // The event is optional; ConfirmSessionScreen passes none, start is then undefined and
  // SessionTime draws nothing.
  const start = arg.event?.startTime;
  return (
    <BookingLayout testID="route-/bookExpertSessionSuccess">
      <BookingAppBar title={t.translate('session_confirmed')} />
      <BookingContent>
        <ExpertInformation expert={expert} user={user} specializations={arg.specializations} />
        <SessionTime start={start} />
        <Text weight={700} style={[bookingStyles.display, styles.great]}>
          {t.translate('great')}
        </Text>
        <Image
          source={assetSource('assets/images/short_underline.png')}
          style={styles.underline}
          resizeMode="contain"
        />
        <Text style={bookingStyles.body}>
          {`${t.translate('we_have_connected')} `}
          <Text weight={700} size={16} style={bookingStyles.bold}>{`${expert.name ?? ''}. `}</Text>
          {t.translate('finish_book_expert_session_check_mail')}
        </Text>
        <Text style={[bookingStyles.body, styles.wish]}>{t.translate('wish_you_the_best')}</Text>
      </BookingContent>
      <View style={bookingStyles.footer}>
        <BookingButton
          testID="finish-booking-done"
          title={t.translate('done')}
          onPress={() => {
            if (done.current) return;
            done.current = true;
            eventBus.fire(new FinishBookSessionEvent());
            // The event goes out in this turn and the navigation follows in the next. The tab is
            // selected before the pages close, so the main screen is already on Explore if the
            // closing reaches it. If the sessions list or a session's detail is open below, the
            // closing stops there instead.
            setTimeout(() => {
              routes.selectMainTab(EXPLORE_TAB);
              popToBookingOrigin(routes);
            }, 0);
          }}
        />
      </View>
    </BookingLayout>
  );
}

const styles = StyleSheet.create({
  great: { marginTop: 16 },
  underline: { width: 80, height: 12 },
  wish: { marginTop: 32 },
});
