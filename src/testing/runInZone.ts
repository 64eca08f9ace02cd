import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** The repository's root: a script's relative `require`s start here. */
const ROOT = path.join(__dirname, '../..');

/**
 * Runs `script` in a node process of its own in time zone `zone` and gives back the JSON it
 * prints. Jest's zone is fixed when it starts and has no daylight saving, so cases over
 * daylight-saving changes or other zones run this way. tsx loads TypeScript; the working folder
 * is the repository's root.
 */
export function runInZone(
  zone: string,
  script: string,
  inputType: 'module' | 'commonjs' = 'module',
): unknown {
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', `--input-type=${inputType}`, '--eval', script],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8', cwd: ROOT },
  );
  return JSON.parse(output);
}

/**
 * The end of a script for `runInZone` that evaluates each case's expression and prints the
 * results by name, each passed through `show`, which the script defines.
 */
export function printCases(cases: Record<string, string>): string {
  return `
    const cases = ${JSON.stringify(cases)};
    const out = {};
    for (const [name, expr] of Object.entries(cases)) out[name] = show(eval(expr));
    console.log(JSON.stringify(out));
  `;
}
