import { ApiPagingResponse, ApiResponse, Readers } from '../src/models/codec';
import { DororuruResource } from '../src/models/dororuru/DororuruResource';
import { ExpertModel } from '../src/models/expert/ExpertModel';
import type { Benchmark } from './index';
import { measure } from './measure';
import { Replies, megabytes } from './replies';

/** Median times of the two, measured in alternating rounds so load on the machine hits both alike. */
function medians(a: () => void, b: () => void, rounds = 21): [number, number] {
  a();
  b();
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    ta.push(measure(a, 1));
    tb.push(measure(b, 1));
  }
  const median = (t: number[]) => t.sort((x, y) => x - y)[Math.floor(t.length / 2)];
  return [median(ta), median(tb)];
}

function compare(label: string, text: string, readRecords: (decoded: unknown) => unknown) {
  const [bare, records] = medians(
    () => JSON.parse(text),
    () => readRecords(JSON.parse(text)),
  );
  console.log(
    `${label}: ${megabytes(text)}, JSON.parse ${bare.toFixed(1)} ms, ` +
      `through the readers ${records.toFixed(1)} ms, ratio ${(records / bare).toFixed(2)}x`,
  );
}

export const recordsBenchmark: Benchmark = {
  name: 'Reading large replies through the record readers, against bare JSON.parse',
  run() {
    const replies = new Replies(20240301);
    const experts = JSON.stringify(replies.envelope(replies.experts(1500)));
    const activities = JSON.stringify(replies.envelope(replies.activityPage(3000)));
    const expertReader = Readers.list(ExpertModel);
    const pageReader = ApiPagingResponse.reader(DororuruResource);
    compare('expert list', experts, (json) => ApiResponse.fromJson(json, expertReader));
    compare('page of activities', activities, (json) => ApiResponse.fromJson(json, pageReader));
    const both = `[${experts},${activities}]`;
    compare('both replies', both, (json) => {
      const [e, a] = json as unknown[];
      ApiResponse.fromJson(e, expertReader);
      ApiResponse.fromJson(a, pageReader);
    });
  },
};
