/** The calendar page's finish rule: which addresses end a booking, and with which id. */
import { finishDecision } from './finishAddress';

const SITE = 'https://www.wellbeing.example';

describe('the finish address', () => {
  // A row holds its name, the address and the expected decision. A missing or empty id on the
  // site's own "/" still closes, just without a `scheduleId`, whereas a different scheme, host,
  // port or path loads even with an id in the query.
  it.each([
    [
      'the site with an id',
      'https://wellbeing.example/?id=AbC123',
      { kind: 'close', scheduleId: 'AbC123' },
    ],
    [
      'the site with "www."',
      'https://www.wellbeing.example/?id=s1',
      { kind: 'close', scheduleId: 's1' },
    ],
    [
      'capitals in host, path and key',
      'HTTPS://WellBeing.EXAMPLE/?ID=XyZ',
      { kind: 'close', scheduleId: 'XyZ' },
    ],
    [
      'an encoded id',
      'https://wellbeing.example/?id=a%2Fb%20c',
      { kind: 'close', scheduleId: 'a/b c' },
    ],
    [
      '"&" after the id',
      'https://wellbeing.example/?id=s1&utm=cal',
      { kind: 'close', scheduleId: 's1' },
    ],
    [
      'the id after another key',
      'https://wellbeing.example/?from=cal&id=s2',
      { kind: 'close', scheduleId: 's2' },
    ],
    ['no id', 'https://wellbeing.example/?from=cal', { kind: 'close' }],
    ['an empty id', 'https://wellbeing.example/?id=', { kind: 'close' }],
    ['a key without a value', 'https://wellbeing.example/?id', { kind: 'close' }],
    ['another host', 'https://calendar.example/?id=s1', { kind: 'load' }],
    [
      "the marker in another host's query",
      'https://evil.example/x?u=wellbeing.example/?id=s1',
      { kind: 'load' },
    ],
    ['a look-alike host', 'https://wellbeing.example.evil.example/?id=s1', { kind: 'load' }],
    [
      'credentials before the host',
      'https://wellbeing.example@evil.example/?id=s1',
      { kind: 'load' },
    ],
    ['another path', 'https://wellbeing.example/booking/?id=s1', { kind: 'load' }],
    ['another scheme', 'http://wellbeing.example/?id=s1', { kind: 'load' }],
    ['another port', 'https://wellbeing.example:8443/?id=s1', { kind: 'load' }],
    ['an empty address', '', { kind: 'load' }],
    ['no address at all', 'about:blank', { kind: 'load' }],
  ])('%s', (_name, address, decision) => {
    // `toEqual` treats an absent `scheduleId` and an undefined one alike, so the rows without an
    // id check that no value came out, not that the key is missing.
    expect(finishDecision(address, SITE)).toEqual(decision);
  });

  it("takes the local build's origin and port, not its /website path", () => {
    const site = 'http://127.0.0.1:4312/website';
    expect(finishDecision('http://127.0.0.1:4312/?id=k', site)).toEqual({
      kind: 'close',
      scheduleId: 'k',
    });
    // The origin matches here, yet the path "/website/calendar/book/1" is not "/", so the booking
    // page itself opens.
    expect(finishDecision('http://127.0.0.1:4312/website/calendar/book/1', site)).toEqual({
      kind: 'load',
    });
    // Path and id would both do, but port 9999 is not 4312.
    expect(finishDecision('http://127.0.0.1:9999/?id=k', site)).toEqual({ kind: 'load' });
  });
});
