/**
 * Every translation key the code looks up must be in every table it is looked up in: a
 * missing key throws at run time, so it is caught here instead.
 *
 * Lookups are found as `<receiver>.translate('key')` with a literal key. The table is told by
 * the receiver's expression: one that mentions "chat" (`useChatLocalizations()`,
 * `chatLocalizations`) reads the shared part's table, one that mentions "app" the app's. Any
 * other receiver reads the table of the part the file belongs to: the shared part's under
 * src/shared/, the app's elsewhere. Keys put together at run time cannot be seen by the scan
 * and are listed by hand below.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import sharedEnglish from '../../../packages/shared/assets/lang/en.json';
import appEnglish from '../../../assets/lang/en.json';

const root = path.resolve(__dirname, '../../..');

/** Keys built at run time, by table. Add a key here when code builds it from parts. */
const keysBuiltAtRunTime: { app: string[]; shared: string[] } = {
  app: [
    'feeling_text_1',
    'feeling_text_2',
    'feeling_text_3',
    'feeling_text_4',
    'feeling_text_5',
    // The edit-profile option lists and the vote-for-us texts, looked up from tables.
    ...['your_age', 'select_your_age', '18_25', '25_30', '30_35', '35+'],
    ...['your_pronoun', 'select_your_pronoun', 'he_him', 'she_her', 'they_them'],
    ...['prefer_not_to_say', 'other', 'you_are', 'select_what_describes_you', 'student'],
    ...['employed', 'your_love_helps_us', 'sorry_but_we_will_try', 'where_could_we_have_done'],
    ...['glad_that_we_were', 'give_us_your_feedback'],
    // The answers of the chat feedback's yes/no questions.
    ...['yes', 'no'],
  ],
  shared: [],
};

const tables = {
  app: { name: 'assets/lang/en.json', keys: new Set(Object.keys(appEnglish)) },
  shared: {
    name: 'packages/shared/assets/lang/en.json',
    keys: new Set(Object.keys(sharedEnglish)),
  },
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// receiver: an identifier chain with optional call parentheses, e.g. AppLocalizations.of(ctx)
const lookup =
  /([A-Za-z_$][\w$]*(?:\([^()]*\))?(?:\s*\??\.\s*[A-Za-z_$][\w$]*(?:\([^()]*\))?)*)\s*\??\.\s*translate\(\s*(['"`])((?:(?!\2)[^\\$]|\\.)*)\2\s*[,)]/g;

interface Use {
  table: 'app' | 'shared';
  key: string;
  where: string;
}

function findLookups(text: string, where: string, inShared = false): Use[] {
  const uses: Use[] = [];
  for (const match of text.matchAll(lookup)) {
    const [, receiver, , key] = match;
    const line = text.slice(0, match.index).split('\n').length;
    uses.push({
      table: /chat/i.test(receiver)
        ? 'shared'
        : /app/i.test(receiver)
          ? 'app'
          : inShared
            ? 'shared'
            : 'app',
      key,
      where: `${where}:${line}`,
    });
  }
  return uses;
}

describe('translation keys', () => {
  it('finds lookups through either table, across lines', () => {
    const sample = [
      "useAppLocalizations().translate('a_key')",
      'ChatLocalizations.of(context)',
      "  .translate('guided');",
      'chatTexts.translate(`sleep`, extra)',
      'other.translate(someVariable)',
    ].join('\n');
    expect(findLookups(sample, 'x').map(({ table, key }) => [table, key])).toEqual([
      ['app', 'a_key'],
      ['shared', 'guided'],
      ['shared', 'sleep'],
    ]);
  });

  it('every key looked up exists in the table it is looked up in', () => {
    const uses: Use[] = sourceFiles(path.join(root, 'src')).flatMap((file) =>
      findLookups(
        readFileSync(file, 'utf8'),
        path.relative(root, file),
        file.startsWith(path.join(root, 'src', 'shared') + path.sep),
      ),
    );
    for (const table of ['app', 'shared'] as const) {
      for (const key of keysBuiltAtRunTime[table]) {
        uses.push({ table, key, where: 'keysBuiltAtRunTime' });
      }
    }
    const missing = uses
      .filter(({ table, key }) => !tables[table].keys.has(key))
      .map(({ table, key, where }) => `"${key}" (${where}) is not in ${tables[table].name}`);
    expect(missing).toEqual([]);
  });
});
