/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..');

// Given as an object: jest cannot run the dynamic import ESLint loads a config file with.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');

const ZONE_RULE = 'import/no-restricted-paths';

/** The errors of `rule` ESLint reports for `code` as if it were the file at `file`. */
async function ruleErrors(rule: string, file: string, code: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result!.messages
    .filter((message) => message.ruleId === rule && message.severity === 2)
    .map((message) => message.message);
}

/** The zone errors ESLint reports for `code` as if it were the file at `file`. */
const zoneErrors = (file: string, code: string) => ruleErrors(ZONE_RULE, file, code);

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

describe('texts that shrink to fit', () => {
  const SYNTAX_RULE = 'no-restricted-syntax';

  it.each([
    ['a screen', 'src/ui/explore/Probe.tsx'],
    ['an app widget', 'src/widgets/Probe.tsx'],
  ])('reports adjustsFontSizeToFit in %s', async (_name, file) => {
    const code =
      "import { Text } from 'react-native';\nexport const Probe = () => <Text adjustsFontSizeToFit>x</Text>;\n";
    const errors = await ruleErrors(SYNTAX_RULE, file, code);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('Use FitText');
  });

  it('lets FitText itself pass', async () => {
    const fitText = 'src/shared/widgets/FitText.tsx';
    const code = readFileSync(path.join(root, fitText), 'utf8');
    expect(await ruleErrors(SYNTAX_RULE, fitText, code)).toEqual([]);
  });
});
