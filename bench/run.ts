/**
 * Benchmarks: each prints its figures; none fails on a number.
 *   npm run bench [-- <web build directory>]   (default: dist/)
 * BENCH_ONLY=<words> runs only the benchmarks whose names hold one of the words (comma-separated).
 */
import path from 'node:path';
import { benchmarks } from './index';

async function main() {
  const webRoot = path.resolve(process.argv[2] ?? 'dist');
  const only = (process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((word: string) => word.trim().toLowerCase())
    .filter(Boolean);
  const chosen = only.length
    ? benchmarks.filter((bench) =>
        only.some((word: string) => bench.name.toLowerCase().includes(word)),
      )
    : benchmarks;
  for (const bench of chosen) {
    console.log(`\n# ${bench.name}`);
    await bench.run({ webRoot });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
