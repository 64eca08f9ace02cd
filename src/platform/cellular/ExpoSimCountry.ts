/*
 * Reads the SIM's country through expo-cellular, giving undefined instead of null.
 */
import * as Cellular from 'expo-cellular';

import { SimCountry } from './SimCountry';

export class ExpoSimCountry implements SimCountry {
  async getIsoCountryCode() {
    return (await Cellular.getIsoCountryCodeAsync()) ?? undefined;
  }
}
