/*
 * Runs clients built by createRestClient over a scripted axios adapter and checks what reaches
 * that adapter: address, body, headers and time-out. One shared endpoint table supplies most of
 * the rows, while setup makes a fresh client and a fresh list of sent requests, so indexes into
 * that list start at 0 in each case. A case awaits the client call first and reads the list
 * afterwards, because the request is recorded only once the adapter runs. The last case turns to
 * the other direction and checks how the reply envelope becomes a typed record.
 */
import { defineRecord, f, Readers } from '../../../models/codec';
import { endpoint, ExactInteger, q } from './Endpoint';
import { NetworkModule, DEFAULT_TIMEOUT_MS } from './NetworkModule';
import { createRestClient } from './RestClient';
import { envelopeText, scriptedAdapter } from './testing/scriptedAdapter';

/**
 * The payload case leaves out note, to show that an unset field is still written, as null.
 */
class Probe extends defineRecord('Probe', {
  name: f.text(),
  count: f.int(),
  note: f.text(),
}) {}

/**
 * Each tuple lists the call's arguments in the order send consumes them: headers, then query
 * fields, then the body. An always field takes no argument, so search has four query fields but
 * three parameters, which fill First, Second and Third.
 */
const table = {
  search: endpoint<[a?: string | null, b?: number | null, c?: string | null], unknown>({
    method: 'GET',
    path: 'services/app/Probe/Search',
    query: [q.plain('First'), q.always('Zero', 0), q.optional('Second'), q.plain('Third')],
    reader: Readers.none,
  }),
  bare: endpoint<[], unknown>({
    method: 'GET',
    path: 'services/app/Probe/Bare',
    reader: Readers.none,
  }),
  post: endpoint<[], unknown>({ method: 'POST', path: 'x/Post', reader: Readers.none }),
  remove: endpoint<[], unknown>({ method: 'DELETE', path: 'x/Delete', reader: Readers.none }),
  send: endpoint<[body: Probe], unknown>({
    method: 'PUT',
    path: 'x/Send',
    body: 'payload',
    reader: Readers.none,
  }),
  withHeader: endpoint<[token?: string], unknown>({
    method: 'POST',
    path: 'x/Header',
    headers: ['accessToken'],
    reader: Readers.none,
  }),
  price: endpoint<[to: ExactInteger], unknown>({
    method: 'GET',
    path: 'x/Price',
    query: [q.plain('PriceTo')],
    reader: Readers.none,
  }),
  record: endpoint<[], Probe>({ method: 'GET', path: 'x/Record', reader: Readers.record(Probe) }),
  upload: endpoint<[file: { uri: string }], unknown>({
    method: 'PUT',
    path: 'x/Upload',
    body: 'multipart',
    reader: Readers.none,
  }),
};

/**
 * The default base ends in a slash because joinUrl puts none between base and path. The canned
 * reply has a result that fits Probe; rows with Readers.none get the same reply.
 */
function setup(base = 'https://api.example.test/api/') {
  const { adapter, sent } = scriptedAdapter({ body: envelopeText({ name: 'n', count: 1 }) });
  const http = NetworkModule.provideHttpClient({ adapter });
  return { client: createRestClient(table, http, base), sent };
}

describe('request builder', () => {
  // In the first row First is undefined but plain, so its bare name stays, while Second is null
  // and optional, so it goes. The second row covers ' and *, which encodeURIComponent leaves alone
  // and the encoder escapes itself. The last number is beyond what a JavaScript number holds
  // exactly, hence ExactInteger.
  it.each<[string, (c: ReturnType<typeof setup>['client']) => Promise<unknown>, string]>([
    [
      'keeps table order, writes always-values, drops absent optionals, bares absent plain fields',
      (c) => c.search(undefined, null, 'x y'),
      'https://api.example.test/api/services/app/Probe/Search?First&Zero=0&Third=x+y',
    ],
    [
      'encodes values as query components',
      (c) => c.search('a&b=c/ü', 3, "it's*"),
      'https://api.example.test/api/services/app/Probe/Search?First=a%26b%3Dc%2F%C3%BC&Zero=0&Second=3&Third=it%27s%2A',
    ],
    [
      'sends no "?" without query fields',
      (c) => c.bare(),
      'https://api.example.test/api/services/app/Probe/Bare',
    ],
    [
      'writes an exact integer as its digits',
      (c) => c.price(new ExactInteger('9223372036854775807')),
      'https://api.example.test/api/x/Price?PriceTo=9223372036854775807',
    ],
  ])('%s', async (_name, call, url) => {
    const { client, sent } = setup();
    await call(client);
    expect(sent[0]!.url).toBe(url);
    // send fills the body only for methods other than GET.
    expect(sent[0]!.data).toBeUndefined();
  });

  // The port in the second base does not disturb the folding: ":8" is not ":/", so the scheme
  // still holds the only match. The cut falls after the scheme's first slash, which keeps its
  // second one from being folded.
  it.each([
    ['https://pay.example.test//api/', 'https://pay.example.test/api/x/Bare'],
    ['http://localhost:8081/payment//api/', 'http://localhost:8081/payment/api/x/Bare'],
  ])('folds doubled slashes after the scheme of %s', async (base, url) => {
    const { adapter, sent } = scriptedAdapter({ body: envelopeText(null) });
    const client = createRestClient(
      { bare: endpoint<[], unknown>({ method: 'GET', path: 'x/Bare', reader: Readers.none }) },
      NetworkModule.provideHttpClient({ adapter }),
      base,
    );
    await client.bare();
    expect(sent[0]!.url).toBe(url);
  });

  it('sends "{}" for a POST or DELETE without payload and the writer\'s JSON for a payload', async () => {
    const { client, sent } = setup();
    await client.post();
    await client.remove();
    await client.send(new Probe({ name: 'a b', count: 2 }));
    expect(sent.map((r) => [r.method, r.data])).toEqual([
      ['POST', '{}'],
      ['DELETE', '{}'],
      ['PUT', '{"name":"a b","count":2,"note":null}'],
    ]);
    // send sets a content type only for multipart, so this one comes from the HTTP client.
    expect(sent[2]!.headers['Content-Type']).toBe('application/json; charset=utf-8');
  });

  it('uploads a file as the one part "file" named after the last path segment', async () => {
    // The spy records the raw part object handed to append. It sits on the shared FormData
    // prototype, so it is restored in finally, or a failed expectation would leave it in place for
    // later cases.
    const append = jest.spyOn(FormData.prototype, 'append');
    try {
      const { client, sent } = setup();
      await client.upload({ uri: 'file:///data/user/0/cache/photo.jpg' });
      expect(sent[0]!.data).toBeInstanceOf(FormData);
      expect(append.mock.calls).toEqual([
        [
          'file',
          {
            uri: 'file:///data/user/0/cache/photo.jpg',
            name: 'photo.jpg',
            type: 'application/octet-stream',
          },
        ],
      ]);
      // Only the start is compared, as a boundary may follow the type.
      expect(sent[0]!.headers['Content-Type']).toMatch(/^multipart\/form-data/);
    } finally {
      append.mockRestore();
    }
  });

  it('sends caller headers only when given', async () => {
    const { client, sent } = setup();
    await client.withHeader('tok');
    // An undefined argument must leave the header out, not send the text "undefined".
    await client.withHeader(undefined);
    expect(sent[0]!.headers.accessToken).toBe('tok');
    expect(sent[1]!.headers).not.toHaveProperty('accessToken');
  });

  // Axios's own default is 0, which means no time-out at all.
  it('has a finite time-out', async () => {
    const { client, sent } = setup();
    await client.bare();
    expect(sent[0]!.timeout).toBe(DEFAULT_TIMEOUT_MS);
  });

  it('reads the envelope with the row reader', async () => {
    const { client } = setup();
    const reply = await client.record();
    expect(reply.success).toBe(true);
    expect(reply.result).toBeInstanceOf(Probe);
    expect(reply.result!.count).toBe(1);
  });
});
