/**
 * @jest-environment jsdom
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { AppServicesContext, type AppServices } from '../../di/AppServices';
import { ExpertModel } from '../../models/expert/ExpertModel';
import { DrawnCountryFlags } from '../../platform/flags/DrawnCountryFlags';
import { englishUnitedStates } from '../../shared/utils/TranslationTable';
import { AppLocalizations, AppLocalizationsContext } from '../../utils/locale/AppLocalizations';
import { ExpertCard } from './ExpertCard.web';

/** An element of the rendered tree, as far as these tests read it. */
interface ReactTestInstance {
  type: unknown;
  props: Record<string, unknown>;
  children: (ReactTestInstance | string)[];
}

/**
 * The card asks the services for nothing but the platform's country flags, so this is all the
 * context has to hold; the cast covers the rest.
 */
const services = {
  platform: () => ({ countryFlags: new DrawnCountryFlags() }),
} as never as AppServices;

/**
 * `fields` is spread last, so a test can override any default, with null too. The expectations
 * below lean on these values: the fee of 150000, for one, is shown as ₹1500.
 */
const expert = (fields: Record<string, unknown> = {}) =>
  ExpertModel.fromJson({
    id: 7,
    name: 'Meera Rao',
    pronoun: 'She/Her',
    designation: 'Clinical Psychologist',
    yearsExperience: 6,
    city: 'Bengaluru',
    countryFlag: 'IN',
    languages: ['English', 'Hindi'],
    ratings: 2.5,
    fee: 150000,
    currencySymbol: '₹',
    profilePicture: 'https://media.example/experts/7.png',
    ...fields,
  });

/** The card drawn as plain elements; `loaded` says whether the browser already holds the picture. */
async function card(model = expert(), { showsPrice = true, loaded = true } = {}) {
  const t = await AppLocalizations.delegate.load(englishUnitedStates);
  const onTap = jest.fn();
  // The test renderer has no DOM, so refs get what `createNodeMock` returns. The picture's layout
  // effect reads `complete` from its img, which makes `loaded` decide whether the spinner appears.
  const view = render(
    <AppLocalizationsContext.Provider value={t}>
      <AppServicesContext.Provider value={services}>
        <ExpertCard expert={model} showsPrice={showsPrice} onTap={onTap} />
      </AppServicesContext.Provider>
    </AppLocalizationsContext.Provider>,
    { createNodeMock: (element) => (element.type === 'img' ? { complete: loaded } : null) },
  );
  // Matching string types alone keeps to host elements. A component such as the stars' own takes
  // the same id as a `testID` prop and would otherwise be counted a second time.
  const all = (id: string) =>
    (
      view.UNSAFE_root as {
        findAll(match: (node: ReactTestInstance) => boolean): ReactTestInstance[];
      }
    ).findAll(
      // The card's own elements carry data-testid; the spinner is a view of the platform's.
      (node: ReactTestInstance) =>
        typeof node.type === 'string' && (node.props['data-testid'] ?? node.props.testID) === id,
    );
  const one = (id: string) => {
    const found = all(id);
    // Fails on a missing or doubled id with the count in the message, instead of quietly taking
    // the first match.
    if (found.length !== 1) throw new Error(`${found.length} elements with test id ${id}`);
    return found[0]!;
  };
  const text = (node: ReactTestInstance): string =>
    node.children.map((child) => (typeof child === 'string' ? child : text(child))).join('');
  const fullStars = () =>
    [0, 1, 2, 3, 4].filter((i) => all(`expert-card-7-stars-${i}-full`).length === 1).length;
  return { ...view, onTap, all, one, text, fullStars };
}

describe("the expert list's card in the browser", () => {
  it('shows the expert, a button to assistive tech, and opens on a click, Enter or Space', async () => {
    const view = await card();
    const button = view.one('expert-card-7');
    expect(button.props).toMatchObject({ role: 'button', tabIndex: 0 });
    expect(view.text(button)).toBe(
      'Meera Rao (She/Her)Clinical Psychologist6 years experienceBengaluruEnglish • Hindi',
    );
    expect(view.text(view.one('expert-card-7-price'))).toBe('₹1500 / 1 hour session');
    expect(view.one('country-flag').props.src).toMatch(/^data:image\/svg\+xml;utf8,/);

    fireEvent(button, 'click');
    // Each key yields how often its default action was prevented: once for Enter and Space, which
    // open the card, and not at all for keys left to the browser.
    const keys = ['Enter', ' ', 'Tab', 'a'].map((key) => {
      const preventDefault = jest.fn();
      fireEvent(button, 'keyDown', { key, preventDefault });
      return preventDefault.mock.calls.length;
    });
    expect(keys).toEqual([1, 1, 0, 0]);
    // One click, one Enter and one Space.
    expect(view.onTap).toHaveBeenCalledTimes(3);
    expect(view.onTap).toHaveBeenLastCalledWith(expect.objectContaining({ id: 7 }));
  });

  // The fourth star's x is 55; less the 2 of padding that is 53, within the fourth step of 16 (48
  // to 64). Places outside the row are held to its ends: 0 gives the first star, 90 the fifth.
  it.each([
    // The touch area starts two pixels left of the first star; a star and its gap are 16 wide.
    ['the first star', 5, 1],
    ['the fourth star', 2 + 3 * 16 + 5, 4],
    ['left of the row', 0, 1],
    ['right of the row', 90, 5],
  ])('refills the stars up to the one touched, without opening: %s', async (_where, x, full) => {
    const view = await card();
    // A rating of 2.5 fills three stars, since places 0, 1 and 2 lie below it.
    expect(view.fullStars()).toBe(3);
    fireEvent(view.one('expert-card-7-stars'), 'click', {
      stopPropagation: () => undefined,
      nativeEvent: { offsetX: x },
    });
    expect(view.fullStars()).toBe(full);
    expect(view.one('expert-card-7-stars').props['aria-label']).toBe(`${full} of 5 stars`);
    expect(view.onTap).not.toHaveBeenCalled();
  });

  it('opens the profile from a click on the price too', async () => {
    const view = await card();
    // The price has no click handler of its own: `fireEvent` climbs to the nearest ancestor with
    // one, the strip.
    fireEvent(view.one('expert-card-7-price'), 'click');
    expect(view.onTap).toHaveBeenCalledTimes(1);
  });

  it('refills the stars along a drag that keeps the pointer', async () => {
    const view = await card();
    const stars = view.one('expert-card-7-stars');
    const setPointerCapture = jest.fn();
    const at = (offsetX: number) => ({
      pointerId: 3,
      currentTarget: { setPointerCapture },
      nativeEvent: { offsetX },
    });
    // No pointer is down yet, so this move must leave the rating's three stars alone.
    fireEvent(stars, 'pointerMove', at(70));
    expect(view.fullStars()).toBe(3);
    fireEvent(stars, 'pointerDown', at(70));
    // Pressing at 70 reached the fifth star (68 / 16 is past 4); moving back to 20 leaves two (18
    // / 16 is past 1).
    fireEvent(stars, 'pointerMove', at(20));
    expect(view.fullStars()).toBe(2);
    fireEvent(stars, 'pointerUp', at(20));
    fireEvent(stars, 'pointerMove', at(70));
    // The move after the lift changes nothing, and the pointer was captured once, with its own id.
    expect([view.fullStars(), setPointerCapture.mock.calls]).toEqual([2, [[3]]]);
    expect(view.onTap).not.toHaveBeenCalled();
  });

  it('has no stars or price when prices are hidden', async () => {
    const view = await card(expert(), { showsPrice: false });
    expect(view.all('expert-card-7-price')).toHaveLength(0);
    expect(view.all('expert-card-7-stars')).toHaveLength(0);
  });

  it('shows a spinner only for a picture the browser does not hold yet, and the letter when it fails', async () => {
    const held = await card();
    expect(held.all('small-progress')).toHaveLength(0);
    held.unmount();

    const loading = await card(expert(), { loaded: false });
    expect(loading.all('small-progress')).toHaveLength(1);
    // The handlers are called directly, so `act` is needed to flush the state change before the
    // next look at the tree.
    act(() => (loading.one('expert-picture').props.onLoad as () => void)());
    expect(loading.all('small-progress')).toHaveLength(0);
    act(() => (loading.one('expert-picture').props.onError as () => void)());
    expect(loading.all('expert-picture')).toHaveLength(0);
    // The first M is the letter that replaces the failed picture; the second begins the name.
    expect(loading.text(loading.UNSAFE_root)).toMatch(/^MMeera Rao/);
  });

  // An empty address counts as no picture, so the letter leads. A null pronoun still leaves its
  // brackets, and without a city the languages follow the experience directly, as the flag is an
  // image and adds no text.
  it.each([
    ['no picture', { profilePicture: '' }, /^MMeera Rao \(She\/Her\)/],
    [
      'no pronoun and no city',
      { pronoun: null, city: null },
      /Meera Rao \(\)Clinical.*experienceEnglish/,
    ],
  ])('draws an expert with %s', async (_case, fields, shown) => {
    const view = await card(expert(fields));
    expect(view.text(view.one('expert-card-7'))).toMatch(shown);
  });
});
