import { CountryModel } from '../models/expert/CountryModel';
import { platformTraits } from '../platform/traits/traits';
import { AppConstant } from './AppConstant';

export const AppMethod = {
  /** A new list of the built-in countries, in table order. */
  getCountryList(): CountryModel[] {
    return AppConstant.countryList.map((row) => CountryModel.fromJson(row));
  },

  /** The first country whose dial code is "+91" (India). */
  getDefaultCountry(): CountryModel {
    const india = AppMethod.getCountryList().find((country) => country.code === '+91');
    if (!india) throw new Error('The country table has no "+91" entry');
    return india;
  },

  /** True when the app runs in a web browser. */
  get isWeb(): boolean {
    return platformTraits.isWeb;
  },
};
