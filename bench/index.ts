import { measure } from './measure';
import { recordsBenchmark } from './recordsBench';

export { measure };

export interface Benchmark {
  name: string;
  run(): void | Promise<void>;
}

export const benchmarks: Benchmark[] = [
  {
    name: 'JSON.parse baseline (1 MB of records)',
    run() {
      const text = JSON.stringify(
        Array.from({ length: 10000 }, (_, i) => ({ id: i, name: `item ${i}`, tags: ['a', 'b'] })),
      );
      const ms = measure(() => JSON.parse(text));
      console.log(`${(text.length / 1e6).toFixed(2)} MB parsed in ${ms.toFixed(2)} ms`);
    },
  },
  recordsBenchmark,
];
