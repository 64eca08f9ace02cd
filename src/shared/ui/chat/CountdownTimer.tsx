import { useEffect, useState } from 'react';
import { AppColors } from '../../../constants/AppColors';
import type { Scheduler } from '../../utils/Scheduler';
import { Text } from '../../widgets/Text';
import { countdownText, startCountdown, tickCountdown } from './helperProfileText';

const MINUTE_MS = 60_000;

/**
 * Hours and minutes left, one minute less each minute on the given clock. It keeps its own
 * count from its first values and stops ticking when it leaves the screen.
 */
export function CountdownTimer({
  hours,
  minutes,
  clock,
}: {
  hours: number;
  minutes: number;
  clock: Scheduler;
}) {
  const [left, setLeft] = useState(() => startCountdown(hours, minutes));
  useEffect(() => {
    let cancel = () => {};
    const tick = () => {
      setLeft(tickCountdown);
      cancel = clock.schedule(tick, MINUTE_MS);
    };
    cancel = clock.schedule(tick, MINUTE_MS);
    return () => cancel();
  }, [clock]);
  return (
    <Text size={12} weight={600} color={AppColors.chatCountdown} testID="helper-countdown">
      {countdownText(left)}
    </Text>
  );
}
