/*
 * Checks how the hash of the page address becomes a first route or a notification payload for
 * browser tests. The two tables call the single readers with the switch passed as true, and the
 * next test covers the switch when it is off or left to its default. The last group puts a fake
 * `window` on the global scope, because the combined reader takes the hash from there and also
 * rewrites the address.
 */
import { AppConfig } from '../constants/AppConfig';
import { readTestHooks, readTestLaunch, readTestRoute } from './testRoute';

/**
 * `data` is JSON text inside JSON. The launch reader undoes only the url encoding, so the tests
 * expect this very string back, not a parsed object.
 */
const launch = JSON.stringify({ type: 'CHATFEEDBACK', data: '{"helperId":8,"helperName":"Ana"}' });

describe('the test hooks of the address hash', () => {
  // The refused rows fail at different steps: `%7B` decodes to `{`, which `JSON.parse` rejects,
  // while `%E0%A4%A` ends in a cut-off escape and makes `decodeURIComponent` throw.
  // `/ghqFirst/more` already fails the pattern, which allows no second slash.
  it.each<[string, string, unknown]>([
    ['a route name', '#route=/ghqFirst', { name: '/ghqFirst' }],
    [
      'a route name with an argument',
      `#route=/helperFeedback&arg=${encodeURIComponent('{"helperId":8,"fromUser":false}')}`,
      { name: '/helperFeedback', arg: { helperId: 8, fromUser: false } },
    ],
    [
      'a list argument',
      `#route=/ghq&arg=${encodeURIComponent('[null,0,1,2]')}`,
      {
        name: '/ghq',
        arg: [null, 0, 1, 2],
      },
    ],
    ['an unknown name', '#route=/nowhere', undefined],
    ['a screen without a route name', '#route=internal:otp', undefined],
    ['an argument that is not JSON', '#route=/ghq&arg=%7B', undefined],
    ['an argument that is not url-encoded', '#route=/ghq&arg=%E0%A4%A', undefined],
    ['anything after the name', '#route=/ghqFirst/more', undefined],
    ['a shared link', '#/activity/12', undefined],
  ])('route: %s', (_, hash, expected) => {
    expect(readTestRoute(hash, true)).toEqual(expected);
  });

  // The empty payload gives undefined because the pattern needs at least one character after
  // `#launch=`.
  it.each<[string, string, string | undefined]>([
    ['a notification payload', `#launch=${encodeURIComponent(launch)}`, launch],
    ['an empty one', '#launch=', undefined],
    ['one that is not url-encoded', '#launch=%E0%A4%A', undefined],
    ['a route hook', '#route=/ghqFirst', undefined],
  ])('launch: %s', (_, hash, expected) => {
    expect(readTestLaunch(hash, true)).toBe(expected);
  });

  it('are off unless the build is made for tests', () => {
    // The calls below without a second argument fall back to this value, so it is pinned first.
    expect(AppConfig.testHooks).toBe(false);
    expect(readTestRoute('#route=/ghqFirst')).toBeUndefined();
    expect(readTestRoute('#route=/ghqFirst', false)).toBeUndefined();
    expect(readTestLaunch(`#launch=${encodeURIComponent(launch)}`)).toBeUndefined();
  });

  describe('read from the address at start', () => {
    const scope = globalThis as unknown as { window?: unknown };
    // Taken while the tests are being collected, before `address` swaps in its fake, so
    // `afterEach` can put the real value back.
    const saved = scope.window;
    let replaced: string[];

    // Starts a fresh `replaced` list on each call, so an expectation sees just the rewrites made
    // since the latest address.
    function address(hash: string) {
      replaced = [];
      scope.window = {
        location: { hash, pathname: '/', search: '?x=1' },
        history: { replaceState: (_: unknown, __: string, url: string) => replaced.push(url) },
      };
    }

    afterEach(() => {
      scope.window = saved;
    });

    it('give nothing and keep the address when the build is not made for tests', () => {
      address('#route=/ghqFirst');
      expect(readTestHooks()).toEqual({});
      expect(readTestHooks(false)).toEqual({});
      expect(replaced).toEqual([]);
    });

    it('hand over the route or the launch and clear the hash', () => {
      address('#route=/ghqFirst');
      // The result also has a `launchPayload` key holding undefined, which `toEqual` treats as
      // absent.
      expect(readTestHooks(true)).toEqual({ route: { name: '/ghqFirst' } });
      // Path `/` plus query `?x=1`: the query survives and the hash alone goes.
      expect(replaced).toEqual(['/?x=1']);
      address(`#launch=${encodeURIComponent(launch)}`);
      expect(readTestHooks(true)).toEqual({ launchPayload: launch });
      expect(replaced).toEqual(['/?x=1']);
    });

    it('leave an address they do not read alone', () => {
      address('#route=/nowhere');
      expect(readTestHooks(true)).toEqual({});
      expect(replaced).toEqual([]);
    });
  });
});
