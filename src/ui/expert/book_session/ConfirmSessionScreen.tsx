/*
 * Turns one tap on Confirm into a booking e-mail request and, once it succeeds, opens the finished
 * page. The tap handler copies the chosen areas and the expert's id into a screen store and asks
 * the store to send. It does not navigate itself: a reaction set up on mount watches the store's
 * successBooking flag, clears it and pushes the next page from a zero-delay timer. Leaving the
 * screen stops the reaction and cancels a waiting timer. The same store feeds the button's busy
 * state, the progress indicator and the error bar.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../../shared/widgets/Text';

import { useAppServices } from '../../../di/AppServices';
import { assetSource } from '../../../gen/Assets';
import type {
  BookExpertSessionSuccessArg,
  ExpertBookingArg,
} from '../../../navigation/routeArguments';
import { InternalScreens } from '../../../navigation/RouteNames';
import { recordAndCarryOn } from '../../../platform/crashlytics/recordNonFatal';
import { ScheduleExpertSessionEvent } from '../../../shared/eventbus/AppEvents';
import { FitText } from '../../../shared/widgets/FitText';
import { areaName, decodeExpert, decodeUser } from '../../../stores/expert/bookingRecords';
import { useScreenStore } from '../../../utils/app/useScreenStore';
import { useAppLocalizations } from '../../../utils/locale/AppLocalizations';
import { CustomProgressIndicatorWidget } from '../../../widgets/CustomProgressIndicatorWidget';
import { useErrorBar } from '../../../widgets/useErrorBar';
import { logScreenEvent } from '../screenEvents';
import { currentUserOTPStore } from '../bookingStores';
import {
  BookingAppBar,
  BookingButton,
  BookingContent,
  BookingLayout,
  bookingStyles,
  Divider,
  GREY_BLUE,
} from './bookingViews';
import { ExpertPicture } from '../widgets/ExpertSessionWidget';

/** An organisation user's booking, confirmed: the booking e-mail, then the finished page. */
export const ConfirmSessionScreen = observer(function ConfirmSessionScreen({
  arg,
}: {
  arg: ExpertBookingArg;
}) {
  const services = useAppServices();
  const { routes, eventBus, appGlobalStore, platform } = services;
  const t = useAppLocalizations();
  const store = useScreenStore(() => currentUserOTPStore(services));
  // Decoded once in the state initialiser, so re-renders reuse the same object; a later change of
  // arg.expertJson would not be picked up.
  const [expert] = useState(() => decodeExpert(arg.expertJson));
  const [user] = useState(() => decodeUser(arg.userJson));
  useErrorBar(store.errorStore);

  useEffect(() => {
    // A failure here is recorded and goes no further, so analytics cannot keep the user from
    // confirming.
    appGlobalStore
      .analyticsInit()
      .catch((error: unknown) => recordAndCarryOn(error, 'analyticsInit', platform));
    const timers = new Set<ReturnType<typeof setTimeout>>();
    // A MobX reaction runs its effect on a change of the value, not on set-up, so it has to be in
    // place before the request is sent.
    const dispose = reaction(
      () => store.successBooking,
      (booked) => {
        // Clearing the flag below makes this effect run again with false, and this check ends that
        // second run. The reset also matters for a later booking: without it the flag would stay
        // true and never change again.
        if (!booked) return;
        store.setSuccess(false);
        store.setSuccessBooking(false);
        // The push waits for a later turn, so the store step that raised the flag finishes before
        // the page changes.
        const timer = setTimeout(() => {
          timers.delete(timer);
          // Neither the areas nor an event is handed on, so the finished page reached from here
          // shows no area chips and no session time.
          const finished: BookExpertSessionSuccessArg = {
            expertJson: arg.expertJson,
            userJson: arg.userJson,
          };
          routes.push(InternalScreens.finishBookSession, finished);
        }, 0);
        timers.add(timer);
      },
    );
    // The reaction goes first, so no new timer can be added while the waiting ones are cancelled.
    // Otherwise a push could still happen after the user has left.
    return () => {
      dispose();
      timers.forEach(clearTimeout);
    };
    // Once, when the screen is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Fills the store before sending, because sendBookingEmail is given only the services and takes
  // the areas and the expert id from the store. With 'Handle panic' and 'Avoid burnout' both
  // fields are set; with one area the second becomes '', which also overwrites a value from an
  // earlier tap.
  const confirm = async () => {
    const areas = arg.specializations;
    store.setSpecialization1(areaName(areas[0]) ?? '');
    store.setSpecialization2(areas.length > 1 ? (areaName(areas[1]) ?? '') : '');
    store.setExpertId(expert.id ?? 0);
    await store.sendBookingEmail(services);
    // Reached only when the send promise resolves; a rejection skips the event and ends in the
    // catch at the button.
    eventBus.fire(new ScheduleExpertSessionEvent());
  };

  return (
    <BookingLayout testID="route-/confirmExpertSession">
      <BookingAppBar
        arrow
        backTestID="confirm-session-back"
        title={t.translate('confirm_session')}
        onBack={() => {
          logScreenEvent(services, 'Expert Page - Drop Offs');
          routes.pop();
        }}
      />
      <BookingContent>
        <Divider />
        <View style={styles.short}>
          <ExpertPicture
            url={expert.profilePicture ?? undefined}
            name={expert.name ?? undefined}
            size={56}
            radius={12}
            letterSize={32}
          />
          <View style={styles.shortText}>
            <Text weight={700} style={bookingStyles.bold}>
              {expert.name ?? ''}
            </Text>
            <Text style={{ color: GREY_BLUE }}>{expert.designation ?? ''}</Text>
          </View>
        </View>
        <Divider />
        <View style={styles.greetingRow}>
          <View style={styles.greeting}>
            <FitText weight={700} style={bookingStyles.display} minimumFontScale={0.5}>
              {`${t.translate('wuvo')} ${user.nickName ?? ''} `}
            </FitText>
          </View>
          <Image source={assetSource('assets/images/heart.png')} style={styles.heart} />
        </View>
        <Text style={bookingStyles.body} testID="confirm-session-text">
          {`${t.translate('we_will_now_proceed')} `}
          <Text weight={700} size={16} style={bookingStyles.bold}>{`${expert.name ?? ''}. `}</Text>
          Please confirm.
        </Text>
      </BookingContent>
      <View style={bookingStyles.footer}>
        <BookingButton
          testID="confirm-session-confirm"
          title={t.translate('confirm')}
          loading={store.loading}
          onPress={() => {
            // The button ignores the returned promise, so a rejection has to be caught here or it
            // would go unhandled.
            confirm().catch((error: unknown) => recordAndCarryOn(error, 'confirm', platform));
          }}
        />
      </View>
      {store.loading ? <CustomProgressIndicatorWidget /> : null}
    </BookingLayout>
  );
});

const styles = StyleSheet.create({
  short: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  shortText: { flex: 1, gap: 4 },
  greetingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16, gap: 8 },
  greeting: { flexShrink: 1 },
  heart: { width: 32, height: 32 },
});
