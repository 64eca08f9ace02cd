import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Scheduler } from '../../utils/Scheduler';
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
    <Text style={styles.text} testID="helper-countdown">
      {countdownText(left)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 12, color: '#17663A', fontWeight: '600' },
});
