/*
 * Hands dororuru requests to the REST client, each inside a thunk so that the shared wrapper
 * starts the call itself. The reads, the reset and the progress report yield the envelope's
 * result, while the start-time capture uses the raw variant and yields the whole envelope. No
 * state is kept here besides the client.
 */
import { CaptureStartTimeUserDororuruPayload } from '../../../../models/dororuru/CaptureStartTimeUserDororuruPayload';
import { DororuruProgressPayload } from '../../../../models/dororuru/DororuruProgressPayload';
import { ResetDororuruPayload } from '../../../../models/dororuru/ResetDororuruPayload';
import {
  wrapperBackendCall,
  wrapperBackendCallReturnRawValue,
} from '../../../../shared/data/network/wrapperBackendCall';
import type { WuvoRestClient } from '../../WuvoRestClient';

/** Dororurus, their step resources and the user's progress through them. */
export class DororurusApi {
  constructor(private readonly client: WuvoRestClient) {}

  /** One page of ten; `issueId` is left out when absent. */
  getDororurus(issueId: number | null | undefined, skipCount: number) {
    // The client takes skipCount first, the reverse of this method, so (null, 10) reaches it as
    // (10, undefined). `??` replaces only null and undefined; an issueId of 0 is passed on.
    return wrapperBackendCall(() => this.client.getDororurus(skipCount, issueId ?? undefined));
  }

  getDororuruResources(therapyId: number) {
    return wrapperBackendCall(() => this.client.getDororuruResources(therapyId));
  }

  captureStartTimeUserDororuru(therapyId: number) {
    const payload = new CaptureStartTimeUserDororuruPayload({ therapyId });
    return wrapperBackendCallReturnRawValue(() =>
      this.client.captureStartTimeUserDororuru(payload),
    );
  }

  reset(payload: ResetDororuruPayload) {
    return wrapperBackendCall(() => this.client.resetDororuru(payload));
  }

  submitProgress(payload: DororuruProgressPayload) {
    return wrapperBackendCall(() => this.client.submitDororuruProgress(payload));
  }
}
