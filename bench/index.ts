import { bundleSizeBenchmark } from './bundleSize';
import { measure } from './measure';
import { preferencesBenchmark } from './preferencesBench';
import { recordsBenchmark } from './recordsBench';
import { startupBenchmark } from './startupBench';
import { Replies, megabytes } from './replies';

export { measure };

export interface BenchOptions {
  /** The web build to size (and to load in a browser): `dist/` unless given. */
  webRoot: string;
}

export interface Benchmark {
  name: string;
  run(options: BenchOptions): void | Promise<void>;
}

export const benchmarks: Benchmark[] = [
  {
    name: 'JSON.parse baseline (1 MB of records)',
    run() {
      // Activity records, as many as make one megabyte of text.
      const page = (count: number) => JSON.stringify(new Replies(7).activityPage(count));
      let text = page(200);
      while (Buffer.byteLength(text, 'utf8') < 1e6) {
        text = page(Math.ceil((JSON.parse(text).items.length * 1e6) / Buffer.byteLength(text)) + 1);
      }
      const ms = measure(() => JSON.parse(text));
      console.log(`${megabytes(text)} parsed in ${ms.toFixed(2)} ms`);
    },
  },
  recordsBenchmark,
  preferencesBenchmark,
  bundleSizeBenchmark,
  startupBenchmark,
];
