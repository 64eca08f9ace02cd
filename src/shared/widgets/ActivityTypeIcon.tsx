import { Image } from 'react-native';

import { activityTypeIconName, type ActivityKind } from '../utils/helpers';
import { assetImage } from '../utils/assetImage';

/** The small kind icon beside an activity's kind: a journal mark, else a speaker. */
export function ActivityTypeIcon({ type }: { type: ActivityKind }) {
  const name = activityTypeIconName(type);
  const source = assetImage(name);
  if (!source) return null;
  return (
    <Image
      accessibilityLabel={name}
      source={source}
      style={{ width: 10, height: 10 }}
      resizeMode="contain"
    />
  );
}
