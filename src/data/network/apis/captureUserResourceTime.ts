import { CaptureTimeUserResourcePayload } from '../../../models/dororuru/CaptureTimeUserResourcePayload';
import { wrapperBackendCallReturnRawValue } from '../../../shared/data/network/wrapperBackendCall';
import type { WuvoRestClient } from '../WuvoRestClient';

/** Reports when the user started or completed a resource; the reply is passed on as it came. */
export function captureUserResourceTime(
  client: WuvoRestClient,
  moment: 'start' | 'completed',
  resourceId: number,
) {
  const payload = new CaptureTimeUserResourcePayload({ resourceId });
  return wrapperBackendCallReturnRawValue(() =>
    moment === 'start'
      ? client.captureStartTimeUserResource(payload)
      : client.captureCompletedTimeUserResource(payload),
  );
}
