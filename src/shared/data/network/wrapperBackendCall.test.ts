/*
 * Checks how the outcome of a backend call turns into a value or an error, and which side effects
 * go with it. A scripted reply passes through a real axios client and REST client into one of the
 * two wrappers, while the log sink and a listener on the shared event bus record what was printed
 * and how many log-outs were fired. The same failures go through both wrappers, because they must
 * agree on the kind and differ in side effects. The closing table covers the wording HttpErrorUtil
 * gives to each HTTP failure.
 */
import { JsonTypeError, Readers } from '../../../models/codec';
import { Logger } from '../../../utils/Logger';
import { AutoLogout } from '../../eventbus/AppEvents';
import { eventBus } from '../../eventbus/EventBus';
import { endpoint } from './Endpoint';
import { HttpClientError, SocketError } from './HttpClientError';
import { HttpErrorUtil } from './HttpErrorUtil';
import { NetworkException } from './NetworkException';
import { NetworkModule } from './NetworkModule';
import { createRestClient } from './RestClient';
import { envelopeText, ScriptedReply, scriptedAdapter } from './testing/scriptedAdapter';
import { wrapperBackendCall, wrapperBackendCallReturnRawValue } from './wrapperBackendCall';

/**
 * A single text endpoint is enough, as the cases differ in the reply and not in the request. Its
 * path reappears in the expected log line.
 */
const table = {
  profile: endpoint<[], string>({
    method: 'GET',
    path: 'services/app/Probe/Get',
    reader: Readers.text,
  }),
};

function clientFor(reply: ScriptedReply) {
  const { adapter } = scriptedAdapter(reply);
  return createRestClient(
    table,
    NetworkModule.provideHttpClient({ adapter }),
    'https://a.test/api/',
  );
}

let printed: string[];
let autoLogouts: number;
let cancel: () => void;

beforeEach(() => {
  printed = [];
  autoLogouts = 0;
  // Catches log lines in place of printing them, so a test can assert both that something was
  // logged and that nothing confidential was.
  Logger.setSink((_level, message) => printed.push(message));
  cancel = eventBus.on(AutoLogout, () => {
    autoLogouts += 1;
  });
});

// The sink and the bus outlive a test, so both are released here; otherwise old listeners would go
// on raising the counter.
afterEach(() => {
  cancel();
  Logger.setSink(null, { quiet: true });
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns the error instead of throwing it, after one turn of the timer queue so that event
 * listeners have run before the counts are read. A call that succeeds throws here, which keeps a
 * missing failure from passing unnoticed.
 */
async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    await flush();
    return error;
  }
  throw new Error('expected a failure');
}

describe('failure mapping', () => {
  // reply → kind, message ('' = none), AutoLogout through wrapperBackendCall, printed
  it.each<[string, ScriptedReply, string, string | RegExp, number, boolean]>([
    [
      'refusal with error',
      { body: envelopeText(null, false, 'Nope') },
      'RequestError',
      'Nope',
      0,
      false,
    ],
    ['refusal without error', { body: envelopeText(null, false) }, 'UnexpectedError', '', 0, false],
    [
      'error text mentioning [403]',
      { body: envelopeText(null, false, 'code [403]') },
      'RequestError',
      'code [403]',
      0,
      false,
    ],
    [
      'status 403',
      { status: 403, body: envelopeText(null, false, 'Forbidden') },
      'UnexpectedError',
      '',
      1,
      true,
    ],
    [
      'status 500',
      { status: 500, body: envelopeText(null, false, 'boom') },
      'UnexpectedError',
      '',
      0,
      true,
    ],
    [
      'status 204 without body',
      { status: 204, body: '' },
      'UnexpectedError',
      /Empty reply/,
      0,
      true,
    ],
    [
      'text/html reply',
      { body: '<html></html>', contentType: 'text/html' },
      'UnexpectedError',
      /content type/,
      0,
      true,
    ],
    ['JSON array reply', { body: '[1]' }, 'UnexpectedError', /JSON array/, 0, true],
    ['malformed JSON', { body: '{"success":' }, 'UnexpectedError', /SyntaxError/, 0, true],
    ['time-out', { fail: 'timeout' }, 'RequestTimeout', '', 0, true],
    ['cancelled', { fail: 'cancel' }, 'RequestCancelled', '', 0, true],
    [
      'unreachable host',
      { fail: 'network', message: 'getaddrinfo ENOTFOUND a.test' },
      'UnexpectedError',
      'Error: getaddrinfo ENOTFOUND a.test',
      0,
      true,
    ],
  ])('%s', async (_name, reply, kind, message, logouts, isPrinted) => {
    // The reply goes through the logging wrapper first, since this is the one expected to print
    // and to fire the log-out.
    const wrapped = (await failureOf(() =>
      wrapperBackendCall(() => clientFor(reply).profile()),
    )) as NetworkException;
    expect(wrapped).toBeInstanceOf(NetworkException);
    expect(wrapped.kind).toBe(kind);
    // An empty expected message stands for no text at all. For the other rows the message is
    // matched in part, so the status 204 row needs just the words Empty reply somewhere in it.
    if (message === '') expect(wrapped.text).toBeUndefined();
    else expect(wrapped.message).toMatch(message);
    // Only the backend's own text is fit to show; a parser's or socket's goes to the record.
    expect(wrapped.text).toBe(kind === 'RequestError' ? message : undefined);
    expect(autoLogouts).toBe(logouts);
    expect(printed.length > 0).toBe(isPrinted);

    // Only the printed lines are cleared, not the log-out count. The raw wrapper must then leave
    // the count where it was: the 403 row stays at 1 and does not reach 2.
    printed = [];
    const raw = (await failureOf(() =>
      wrapperBackendCallReturnRawValue(() => clientFor(reply).profile()),
    )) as NetworkException;
    expect(raw.kind).toBe(kind);
    expect(autoLogouts).toBe(logouts);
    expect(printed).toEqual([]);
  });

  it('prints kind, method, path and status, never the headers or body', async () => {
    const { adapter } = scriptedAdapter({ status: 403, body: 'secret-body' });
    const http = NetworkModule.provideHttpClient({ adapter });
    // Plants a token in the request and a marker in the reply body, so the last check can prove
    // that neither finds its way into the log.
    http.defaults.headers.common.Authorization = 'Bearer tok-123';
    const client = createRestClient(table, http, 'https://a.test/api/');
    await failureOf(() => wrapperBackendCall(() => client.profile()));
    expect(printed.join('\n')).toContain('HttpClientError(badStatus) GET services/app/Probe/Get');
    expect(printed.join('\n')).toContain('[403]');
    expect(printed.join('\n')).not.toMatch(/tok-123|secret-body/);
  });

  // These replies arrive intact but break the expected shape. The wrapper treats such errors as
  // mistakes in the program: they keep their own type and are neither logged nor turned into a
  // NetworkException that a screen might show as a network problem.
  it.each([
    ['a missing "success"', { body: '{"result":"x"}' }, JsonTypeError],
    ['a result of the wrong type', { body: envelopeText(12) }, JsonTypeError],
    ['a null body', { body: 'null' }, TypeError],
  ])('passes %s through unconverted', async (_name, reply, type) => {
    const error = await failureOf(() => wrapperBackendCall(() => clientFor(reply).profile()));
    expect(error).toBeInstanceOf(type);
    expect(error).not.toBeInstanceOf(NetworkException);
    expect(printed).toEqual([]);
  });

  it('yields the result, or nothing, on success', async () => {
    await expect(
      wrapperBackendCall(() => clientFor({ body: envelopeText('hi') }).profile()),
    ).resolves.toBe('hi');
    await expect(
      wrapperBackendCall(() => clientFor({ body: envelopeText(null) }).profile()),
    ).resolves.toBeUndefined();
    // The raw wrapper hands back the envelope, so a message sent along with a successful but empty
    // result remains readable; the plain wrapper would yield just undefined.
    const raw = await wrapperBackendCallReturnRawValue(() =>
      clientFor({ body: envelopeText(null, true, null, 'Done') }).profile(),
    );
    expect(raw.message).toBe('Done');
    expect(raw.result).toBeUndefined();
  });

  // Here the socket error reaches the wrapper without passing through axios. The unreachable host
  // in the table above is first turned into an HttpClientError and ends as UnexpectedError
  // instead.
  it('maps a socket failure that reaches the wrapper directly to NoInternetConnection', async () => {
    const error = (await failureOf(() =>
      wrapperBackendCall(() => Promise.reject(new SocketError('Network is unreachable'))),
    )) as NetworkException;
    expect(error.kind).toBe('NoInternetConnection');
    expect(error.message).toBe('Network is unreachable');
    expect(String(error)).toBe('Error: Network is unreachable \n NoInternetConnection');
  });

  // Both failures have the kind UnexpectedError, one from an envelope without an error text and
  // one from status 502. The backendRefused flag is what tells them apart.
  it('marks only backend refusals as such', async () => {
    const refused = (await failureOf(() =>
      wrapperBackendCall(() => clientFor({ body: envelopeText(null, false) }).profile()),
    )) as NetworkException;
    const transport = (await failureOf(() =>
      wrapperBackendCall(() => clientFor({ status: 502 }).profile()),
    )) as NetworkException;
    expect([refused.backendRefused, transport.backendRefused]).toEqual([true, false]);
    // A failure without text prints the word null in the place of the message.
    expect(String(transport)).toBe('Error: null \n UnexpectedError');
  });
});

describe('HttpErrorUtil.handleError', () => {
  // The texts depend on the kind and, for badStatus, on the status. One without a status still
  // gives a sentence, with null in place of the number.
  it.each<[HttpClientError, string]>([
    [new HttpClientError('cancelled', ''), 'Request to API server was cancelled'],
    [new HttpClientError('connectionTimeout', ''), 'Connection timeout with API server'],
    [
      new HttpClientError('other', ''),
      'Connection to API server failed due to internet connection',
    ],
    [new HttpClientError('receiveTimeout', ''), 'Receive timeout in connection with API server'],
    [HttpClientError.badStatus(404), 'Received invalid status code: 404'],
    [new HttpClientError('badStatus', ''), 'Received invalid status code: null'],
    [new HttpClientError('sendTimeout', ''), 'Send timeout in connection with API server'],
  ])('case %#', (error, text) => {
    expect(HttpErrorUtil.handleError(error)).toBe(text);
  });
});
