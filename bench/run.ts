/**
 * Benchmarks: each prints its figures; none fails on a number.
 *   npm run bench [-- <web build directory>]   (default: dist/)
 */
import path from 'node:path';
import { benchmarks } from './index';

async function main() {
  const webRoot = path.resolve(process.argv[2] ?? 'dist');
  for (const bench of benchmarks) {
    console.log(`\n# ${bench.name}`);
    await bench.run({ webRoot });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
