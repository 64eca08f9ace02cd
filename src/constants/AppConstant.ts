/** One row of the built-in country table, in the country record's keys. */
export interface CountryRow {
  order_position: number;
  display_name: string;
  short_name: string;
  code: string;
  flag: string;
  min_length: number;
  max_length: number;
}

const countries: readonly CountryRow[] = [
  row(1, 'India', 'IN', '+91', 'india.png', 10, 10),
  row(2, 'Indonesia', 'ID', '+62', 'id.png', 9, 0),
  row(3, 'Malaysia', 'MY', '+60', 'malaysia.png', 8, 8),
  row(4, 'Vietnam', 'VN', '+84', 'vietnam.png', 7, 7),
  row(5, 'Germany', 'DE', '+49', 'de.png', 11, 11),
  row(6, 'Thailand', 'TH', '+66', 'thailand.png', 8, 8),
];

function row(
  order_position: number,
  display_name: string,
  short_name: string,
  code: string,
  flag: string,
  min_length: number,
  max_length: number,
): CountryRow {
  return Object.freeze({
    order_position,
    display_name,
    short_name,
    code,
    flag,
    min_length,
    max_length,
  });
}

/** Fixed data of the app: the countries offered for phone sign-in. */
export const AppConstant = Object.freeze({
  countryList: Object.freeze(countries),
});
