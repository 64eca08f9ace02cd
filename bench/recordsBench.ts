import { isDeepStrictEqual } from 'node:util';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { ApiPagingResponse, ApiResponse, Readers } from '../src/models/codec';
import { DororuruResource } from '../src/models/dororuru/DororuruResource';
import { ExpertModel } from '../src/models/expert/ExpertModel';
import { readActivityPageByHand, readExpertsByHand } from './handReaders';
import type { Benchmark } from './index';
import { Replies, megabytes } from './replies';

const ROUNDS = 41;
const WARM_ROUNDS = 15;

/**
 * A full collection between timed runs, so no run pays for the garbage of the one before. Node
 * hides `gc` unless started with --expose-gc; the flag can still be set now and the function
 * read from a fresh context.
 */
const collectGarbage: () => void = (() => {
  const exposed = (globalThis as { gc?: () => void }).gc;
  if (exposed) return exposed;
  try {
    setFlagsFromString('--expose-gc');
    return runInNewContext('gc') as () => void;
  } catch {
    return () => undefined;
  }
})();

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Median times of each, in milliseconds: every one warmed first, then timed in rounds that
 * take them in turn (one round forward, the next backward, so none always runs after the same
 * one), with the heap collected before each timed run.
 */
function medians(runs: (() => unknown)[]): number[] {
  for (let i = 0; i < WARM_ROUNDS; i += 1) for (const run of runs) run();
  const times = runs.map(() => [] as number[]);
  const order = runs.map((_, k) => k);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const k of round % 2 === 0 ? order : [...order].reverse()) {
      collectGarbage();
      const start = performance.now();
      runs[k]();
      times[k].push(performance.now() - start);
    }
  }
  return times.map(median);
}

interface Reply {
  label: string;
  text: string;
  readRecords: (decoded: unknown) => unknown;
  readByHand: (decoded: unknown) => unknown;
}

const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

function compare({ label, text, readRecords, readByHand }: Reply) {
  // The floor is only a floor if it reads the same records.
  const same = isDeepStrictEqual(readRecords(JSON.parse(text)), readByHand(JSON.parse(text)));
  // Both readers over one decoded value too: what the readers cost beyond JSON.parse.
  const decoded: unknown = JSON.parse(text);
  const [bare, records, hand, recordsAlone, handAlone] = medians([
    () => JSON.parse(text),
    () => readRecords(JSON.parse(text)),
    () => readByHand(JSON.parse(text)),
    () => readRecords(decoded),
    () => readByHand(decoded),
  ]);
  console.log(
    `${label}: ${megabytes(text)}, JSON.parse ${bare.toFixed(1)} ms, ` +
      `parsed and read by hand ${hand.toFixed(1)} ms, through the readers ${records.toFixed(1)} ms; ` +
      `readers to JSON.parse ${ratio(records, bare)}, ` +
      `readers to the hand-written reader ${ratio(records, hand)} (target ≤ 1.1x); ` +
      `reading alone ${recordsAlone.toFixed(1)} against ${handAlone.toFixed(1)} ms by hand ` +
      `(${ratio(recordsAlone, handAlone)})` +
      (same ? '' : ' — THE HAND-WRITTEN READER READ OTHER RECORDS'),
  );
}

export const recordsBenchmark: Benchmark = {
  name: 'Reading large replies through the record readers, against JSON.parse and a hand-written reader',
  run() {
    const replies = new Replies(20240301);
    const experts = JSON.stringify(replies.envelope(replies.experts(1500)));
    const activities = JSON.stringify(replies.envelope(replies.activityPage(3000)));
    const expertReader = Readers.list(ExpertModel);
    const pageReader = ApiPagingResponse.reader(DororuruResource);
    const both = `[${experts},${activities}]`;
    const cases: Reply[] = [
      {
        label: 'expert list',
        text: experts,
        readRecords: (json) => ApiResponse.fromJson(json, expertReader),
        readByHand: readExpertsByHand,
      },
      {
        label: 'page of activities',
        text: activities,
        readRecords: (json) => ApiResponse.fromJson(json, pageReader),
        readByHand: readActivityPageByHand,
      },
      {
        label: 'both replies',
        text: both,
        readRecords: (json) => {
          const [e, a] = json as unknown[];
          return [ApiResponse.fromJson(e, expertReader), ApiResponse.fromJson(a, pageReader)];
        },
        readByHand: (json) => {
          const [e, a] = json as unknown[];
          return [readExpertsByHand(e), readActivityPageByHand(a)];
        },
      },
    ];
    // Every reader reads every reply once before any is timed: in the app the readers have
    // read many records by the time a list comes, so none is timed in a state the app never has.
    for (const reply of cases) {
      const decoded: unknown = JSON.parse(reply.text);
      reply.readRecords(decoded);
      reply.readByHand(decoded);
    }
    console.log(
      `median of ${ROUNDS} interleaved runs each, after ${WARM_ROUNDS} warm-up rounds; ` +
        `heap collected before each run`,
    );
    for (const reply of cases) compare(reply);
  },
};
