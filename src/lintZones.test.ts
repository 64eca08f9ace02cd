/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');

// Given as an object: jest cannot run the dynamic import ESLint loads a config file with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');

const ZONE_RULE = 'import/no-restricted-paths';

/** The zone errors ESLint reports for `code` as if it were the file at `file`. */
async function zoneErrors(file: string, code: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result!.messages
    .filter((message) => message.ruleId === ZONE_RULE && message.severity === 2)
    .map((message) => message.message);
}

describe('layer zones', () => {
  // Each imported file exists: an import the resolver cannot follow is never checked.
  it.each([
    [
      'a record importing the data layer',
      'src/models/goal/Probe.ts',
      "import { Repository } from '../../data/Repository';\nexport const probe = Repository;\n",
      'A record imports no data layer.',
    ],
    [
      'a store importing a screen',
      'src/stores/login/Probe.ts',
      "import { LoginScreen } from '../../ui/login/LoginScreen';\nexport const probe = LoginScreen;\n",
      'A store imports no screen.',
    ],
    [
      'the data layer importing a store',
      'src/shared/data/network/Probe.ts',
      "import type { AppGlobalStore } from '../../stores/app_global_store/AppGlobalStore';\nexport type Probe = AppGlobalStore;\n",
      'The data layer imports no store.',
    ],
    [
      "a shared file importing the app's widgets",
      'src/shared/widgets/Probe.tsx',
      "import { FlatHeader } from '../../widgets/FlatHeader';\nexport const probe = FlatHeader;\n",
      'The shared part imports none of the app part',
    ],
  ])('reports %s', async (_name, file, code, message) => {
    const errors = await zoneErrors(file, code);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(message);
  });

  it('lets a shared file import the common ground', async () => {
    const code =
      "import { JsonTypeError } from '../../models/codec';\nimport { Logger } from '../../utils/Logger';\nexport const probe = [JsonTypeError, Logger];\n";
    expect(await zoneErrors('src/shared/stores/Probe.ts', code)).toEqual([]);
  });
});
