/*
 * Turns NetInfo states into the app's connection kinds and passes on only the changes between
 * kinds. Each subscription remembers its own last kind, so reports of wifi, wifi, cellular give
 * one call, with 'mobile'.
 */
import NetInfo, { NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import { ConnectionKind, Connectivity } from './Connectivity';

export function connectionKindOf(state: NetInfoState): ConnectionKind {
  // Compared with `false` strictly: a null `isConnected` means not yet known, and the type then
  // decides.
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.none:
      return 'none';
    default:
      return 'other';
  }
}

/** Connection changes from NetInfo; its first report sets the starting point. */
export class NetInfoConnectivity implements Connectivity {
  onChange(listener: (kind: ConnectionKind) => void) {
    let last: ConnectionKind | undefined;
    return NetInfo.addEventListener((state) => {
      const kind = connectionKindOf(state);
      const previous = last;
      last = kind;
      if (previous !== undefined && previous !== kind) listener(kind);
    });
  }
}
