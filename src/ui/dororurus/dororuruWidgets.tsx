import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../shared/widgets/Text';

import { AppColors } from '../../constants/AppColors';
import { assetSource } from '../../gen/Assets';
import type { Dororuru } from '../../models/dororuru/Dororuru';
import { useChatLocalizations } from '../../shared/utils/ChatLocalizations';

/** The dororuru's type, "•" and its whole minutes. */
export function dororuruSummary(dororuru: Dororuru, minutesText: string): string {
  const minutes = Math.trunc((dororuru.durationInSeconds ?? 0) / 60);
  return [dororuru.type, '•', `${minutes} ${minutesText}`].filter((part) => part).join(' ');
}

/** One line about a dororuru: the volume icon, its type and its length. */
export function DororuruResourceWidget({ dororuru }: { dororuru: Dororuru }) {
  const chat = useChatLocalizations();
  return (
    <View style={styles.row}>
      <Image source={assetSource('assets/images/volumnIcon.png')} style={styles.icon} />
      <Text style={styles.summary} testID="dororuru-summary">
        {dororuruSummary(dororuru, chat.translate('dororurus_audio_min_duration'))}
      </Text>
    </View>
  );
}

/** A placeholder's shape: its child drawn on a light grey box with rounded corners. */
export function SkeletonWrapper({ children }: { children: ReactNode }) {
  return (
    <View style={styles.skeleton}>
      <View style={styles.hidden}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 14, height: 14 },
  summary: { fontSize: 12, color: AppColors.secondaryText },
  skeleton: {
    backgroundColor: AppColors.placeholderBase,
    borderRadius: 8,
    overflow: 'hidden',
  },
  hidden: { opacity: 0 },
});
