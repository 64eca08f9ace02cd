import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { DeviceIdentifier } from './DeviceIdentifier';

/** The Android id (kept across reinstalls for one signing key) or the iOS vendor id. */
export class ExpoDeviceIdentifier implements DeviceIdentifier {
  async getId() {
    if (Platform.OS === 'android') return Application.getAndroidId();
    const id = await Application.getIosIdForVendorAsync();
    if (id === null) throw new Error('The vendor identifier is not available yet');
    return id;
  }
}
