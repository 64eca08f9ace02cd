/** The SIM card's country. */
export interface SimCountry {
  /** The ISO country code of the SIM's provider; absent without a SIM or on the web. */
  getIsoCountryCode(): Promise<string | undefined>;
}
