/** One of the device's preferred locales, most preferred first. */
export interface DeviceLocale {
  /** The BCP 47 tag, as "en-IN". */
  languageTag: string;
  /** The region part, as "IN"; absent when the locale names none. */
  regionCode?: string;
}

/** The device's list of preferred locales. */
export interface PreferredLocales {
  preferredLocales(): DeviceLocale[];
}

/** Region codes withdrawn from ISO 3166 that some systems still report, and their successors. */
const REPLACED_REGIONS: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The country of the first preferred locale, withdrawn codes replaced; empty without one. */
export function preferredCountryCode(locales: PreferredLocales): string {
  const region = locales.preferredLocales()[0]?.regionCode?.toUpperCase() ?? '';
  return REPLACED_REGIONS[region] ?? region;
}
