/** Benchmarks: each prints its figures; none fails on a number. */
import { benchmarks } from './index';

async function main() {
  for (const bench of benchmarks) {
    console.log(`\n# ${bench.name}`);
    await bench.run();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
