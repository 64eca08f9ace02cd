import { isDeepStrictEqual } from 'node:util';

import { ApiPagingResponse, ApiResponse, Readers } from '../src/models/codec';
import { DororuruResource } from '../src/models/dororuru/DororuruResource';
import { ExpertModel } from '../src/models/expert/ExpertModel';
import { readActivityPageByHand, readExpertsByHand } from './handReaders';
import type { Benchmark } from './index';
import { measure } from './measure';
import { Replies, megabytes } from './replies';

/** Median times of each, measured in alternating rounds so load on the machine hits all alike. */
function medians(runs: (() => void)[], rounds = 21): number[] {
  for (const run of runs) run();
  const times = runs.map(() => [] as number[]);
  for (let i = 0; i < rounds; i += 1) runs.forEach((run, k) => times[k].push(measure(run, 1)));
  return times.map((t) => t.sort((x, y) => x - y)[Math.floor(t.length / 2)]);
}

function compare(
  label: string,
  text: string,
  readRecords: (decoded: unknown) => unknown,
  readByHand: (decoded: unknown) => unknown,
) {
  // The floor is only a floor if it reads the same records.
  const same = isDeepStrictEqual(readRecords(JSON.parse(text)), readByHand(JSON.parse(text)));
  const [bare, records, hand] = medians([
    () => JSON.parse(text),
    () => readRecords(JSON.parse(text)),
    () => readByHand(JSON.parse(text)),
  ]);
  console.log(
    `${label}: ${megabytes(text)}, JSON.parse ${bare.toFixed(1)} ms, ` +
      `by hand ${hand.toFixed(1)} ms, through the readers ${records.toFixed(1)} ms; ` +
      `readers to JSON.parse ${(records / bare).toFixed(2)}x, ` +
      `readers to the hand-written reader ${(records / hand).toFixed(2)}x (target ≤ 1.1x)` +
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
    compare(
      'expert list',
      experts,
      (json) => ApiResponse.fromJson(json, expertReader),
      readExpertsByHand,
    );
    compare(
      'page of activities',
      activities,
      (json) => ApiResponse.fromJson(json, pageReader),
      readActivityPageByHand,
    );
    const both = `[${experts},${activities}]`;
    compare(
      'both replies',
      both,
      (json) => {
        const [e, a] = json as unknown[];
        return [ApiResponse.fromJson(e, expertReader), ApiResponse.fromJson(a, pageReader)];
      },
      (json) => {
        const [e, a] = json as unknown[];
        return [readExpertsByHand(e), readActivityPageByHand(a)];
      },
    );
  },
};
