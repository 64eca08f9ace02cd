/** The expert rules the screens share: price visibility and rounding, and the booking address. */
import { ExpertModel } from '../../models/expert/ExpertModel';
import { UserProfile } from '../../shared/model/UserProfile';
import { bookingAddress } from './bookingAddress';
import {
  BONUS_EXPERT_ID,
  detailShowsPrice,
  feeText,
  listShowsPrice,
  withoutHiddenExpert,
} from './expertPricing';

describe('prices', () => {
  // Rows on both sides of each half pin the rounding: 49 is 0.49 and reads 0, while 50 is 0.5 and
  // reads 1. A negative fee is rounded by its size and then given its sign back: -150 becomes 1.5,
  // then 2, then -2, where a plain `Math.round(-1.5)` would give -1. The row without a symbol
  // falls back to the default one.
  it.each([
    [undefined, '₹', '₹0'],
    [0, '$', '$0'],
    [5, undefined, '₹0'],
    [49, '₹', '₹0'],
    [50, '₹', '₹1'],
    [149, '₹', '₹1'],
    [150, '₹', '₹2'],
    [250, '₹', '₹3'],
    [150000, '₹', '₹1500'],
    [-150, '₹', '₹-2'],
  ])('a fee of %p with the symbol %p reads %p', (fee, currencySymbol, text) => {
    expect(feeText(new ExpertModel({ fee, currencySymbol }))).toBe(text);
  });

  const user = (isHideExpertPrice?: boolean) => new UserProfile({ isHideExpertPrice });
  // The two rules part on an unset flag: the list hides only on exactly true, so it shows, while
  // the profile shows only on exactly false, so it hides. The last row has the flag at false, so
  // the expert's id alone hides the profile price.
  it.each([
    // flag, expert id, list shows, profile shows
    [false, 1, true, true],
    [true, 1, false, false],
    [undefined, 1, true, false],
    [false, BONUS_EXPERT_ID, true, false],
  ])('hide flag %p, expert %p: list %p, profile %p', (flag, id, inList, inDetail) => {
    expect(listShowsPrice(user(flag))).toBe(inList);
    expect(detailShowsPrice(user(flag), new ExpertModel({ id }))).toBe(inDetail);
  });

  it('leaves the bonus-session expert out of a list, the rest in order', () => {
    const ids = [3, BONUS_EXPERT_ID, 1].map((id) => new ExpertModel({ id }));
    expect(withoutHiddenExpert(ids).map((e) => e.id)).toEqual([3, 1]);
  });
});

describe('the booking address', () => {
  // Other query values stay in front, an old `name` is replaced, and a fragment stays behind the
  // query, even when both values are empty.
  it.each([
    [
      'https://cal.example/meera',
      'Sam',
      'sam@example.com',
      'https://cal.example/meera?name=Sam&email=sam%40example.com',
    ],
    [
      'https://cal.example/meera?utm=app',
      'Sam & Co=1',
      'a+b@example.com',
      'https://cal.example/meera?utm=app&name=Sam%20%26%20Co%3D1&email=a%2Bb%40example.com',
    ],
    [
      'https://cal.example/meera?name=Old',
      'Zoë #1',
      'x@y.z&email=evil@attacker.example',
      'https://cal.example/meera?name=Zo%C3%AB%20%231&email=x%40y.z%26email%3Devil%40attacker.example',
    ],
    [
      'https://cal.example/b#times',
      undefined,
      undefined,
      'https://cal.example/b?name=&email=#times',
    ],
  ])('%s for %p and %p', (link, nickName, email, expected) => {
    const address = bookingAddress(link, nickName, email);
    expect(address).toBe(expected);
    // Reading the address back with `getAll` would reveal a doubled key. The third row's email
    // holds `&email=`, which would split into two values if it were not encoded.
    const query = new URL(address).searchParams;
    expect(query.getAll('name')).toEqual([nickName ?? '']);
    expect(query.getAll('email')).toEqual([email ?? '']);
  });
});
