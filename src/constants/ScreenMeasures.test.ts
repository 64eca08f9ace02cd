/*
 * Checks the numbers that layouts are built from, and the country table. AppScreenMeasures gets
 * its platform answer as a function and its window through `init`, so phone and web cases run
 * without a device. SizeConfig keeps one window for the whole module, so its cases depend on the
 * latest `init`. The country cases pin order, dial codes and asset paths.
 */
import { AppConstant } from './AppConstant';
import { AppMethod } from './AppMethod';
import { AppScreenMeasures } from './AppScreen';
import { SizeConfig } from './SizeConfig';

describe('AppScreen', () => {
  // The expected values spell the formula out. On a web page wider than 600 the pixels are halved
  // first: 70 / 2 / 3.61 / 100 * 800 is about 77.56. At exactly 600 they are not, which gives
  // about 116.34. In these rows the shorter side is the base, so the landscape phone scales by
  // 800.
  it.each([
    ['phone', false, 390, 844, 30, (30 / 3.61 / 100) * 390],
    ['phone, zero', false, 390, 844, 0, 0],
    ['wide web page', true, 1200, 800, 70, (70 / 2 / 3.61 / 100) * 800],
    ['web page exactly 600 wide', true, 600, 900, 70, (70 / 3.61 / 100) * 600],
    ['wide phone in landscape', false, 1200, 800, 70, (70 / 3.61 / 100) * 800],
  ])('getWidthPx on a %s', (_case, web, width, height, px, expected) => {
    const screen = new AppScreenMeasures(() => web);
    screen.init({ width, height });
    expect(screen.getWidthPx(px)).toBeCloseTo(expected, 10);
    expect(screen.screenHeight).toBe(height);
  });

  it('gives about 32.41 for 30 design pixels on a 390-wide phone', () => {
    const screen = new AppScreenMeasures(() => false);
    screen.init({ width: 390, height: 844 });
    expect(screen.getWidthPx(30)).toBeCloseTo(32.41, 2);
  });

  it('fails to measure before init', () => {
    const screen = new AppScreenMeasures(() => false);
    expect(() => screen.getWidthPx(10)).toThrow(/init/);
    expect(() => screen.screenHeight).toThrow(/init/);
  });

  // 740 itself still counts as small; the limit is inclusive.
  it.each([
    [740, true],
    [740.5, false],
    [500, true],
    [900, false],
  ])('isSmallScreen at height %d is %p', (height, small) => {
    expect(new AppScreenMeasures().isSmallScreen({ height })).toBe(small);
  });
});

describe('SizeConfig', () => {
  it('scales design sizes to the recorded screen', () => {
    SizeConfig.init({ width: 750, height: 812, scale: 2, fontScale: 1 });
    expect(SizeConfig.getProportionateScreenHeight(100)).toBe(100);
    expect(SizeConfig.getProportionateScreenWidth(100)).toBe(200);
    // A second `init` replaces the first window: 100 / 812 * 406 is 50, where the window before
    // gave 100.
    SizeConfig.init({ width: 375, height: 406, scale: 2, fontScale: 1 });
    expect(SizeConfig.getProportionateScreenHeight(100)).toBe(50);
  });
});

describe('country table', () => {
  it('lists six countries in table order with their flag assets', () => {
    const countries = AppMethod.getCountryList();
    expect(
      countries.map((c) => [c.displayName, c.shortName, c.code, c.flag, c.orderPosition]),
    ).toEqual([
      ['India', 'IN', '+91', 'assets/flags/india.png', 1],
      ['Indonesia', 'ID', '+62', 'assets/flags/id.png', 2],
      ['Malaysia', 'MY', '+60', 'assets/flags/malaysia.png', 3],
      ['Vietnam', 'VN', '+84', 'assets/flags/vietnam.png', 4],
      ['Germany', 'DE', '+49', 'assets/flags/de.png', 5],
      ['Thailand', 'TH', '+66', 'assets/flags/thailand.png', 6],
    ]);
    // Each call has to hand out a new array, so a caller that sorts or edits its list does not
    // change the next caller's.
    expect(AppMethod.getCountryList()).not.toBe(countries);
    expect(AppConstant.countryList[1]).toMatchObject({ min_length: 9, max_length: 0 });
  });

  it('defaults to India', () => {
    expect(AppMethod.getDefaultCountry()).toMatchObject({ displayName: 'India', code: '+91' });
  });
});
