/*
 * Covers the path of a translation from JSON text to the screen: parsing and clean-up in the
 * table, choice of asset, the delegates, and the provider that hands the tables to views. The
 * table tests inject a reader to control the JSON, while the delegate and provider tests use the
 * bundled files.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChatLocalizations, useChatLocalizations } from '../../shared/utils/ChatLocalizations';
import {
  englishUnitedStates,
  MissingTranslationError,
  resolveSupportedLocale,
} from '../../shared/utils/TranslationTable';
import { AppLocalizations, currentAppLocalizations, useAppLocalizations } from './AppLocalizations';
import { LocalizationsProvider } from './LocalizationsProvider';

/**
 * The reader returns the same text for whatever asset name is asked.
 */
const tableOf = (json: string) => new AppLocalizations(englishUnitedStates, async () => json);

describe('translation tables', () => {
  // String.raw keeps both backslashes, so JSON parsing still leaves one in the value, and that
  // leftover is what the table must tidy up. The last row has a single backslash in its JSON,
  // which parses to a real tab and must stay.
  it.each([
    ['a backslash before an apostrophe', String.raw`{"k": "Don\\'t worry"}`, "Don't worry"],
    ['a backslash and t', String.raw`{"k": "Take\\ta breath"}`, 'Take a breath'],
    ['both, repeated', String.raw`{"k": "It\\'s\\tyou\\'re"}`, "It's you're"],
    ['a number', '{"k": 5}', '5'],
    ['a flag', '{"k": true}', 'true'],
    ['a real tab, kept', '{"k": "a\\tb"}', 'a\tb'],
  ])('shows %s as the user reads it', async (_case, json, shown) => {
    const table = tableOf(json);
    await expect(table.load()).resolves.toBe(true);
    expect(table.translate('k')).toBe(shown);
  });

  // A lookup throws at once, so it is wrapped in a function; loading is asynchronous, so its
  // failures are awaited as rejections. The array is valid JSON and fails on its shape, whereas
  // the broken text fails in the parser itself.
  it('fails on a key the table lacks, and on a table that is not one object', async () => {
    const table = tableOf('{"k": "v"}');
    await table.load();
    expect(() => table.translate('missing')).toThrow(MissingTranslationError);
    await expect(tableOf('[1, 2]').load()).rejects.toThrow(/one JSON object/);
    await expect(tableOf('{oops').load()).rejects.toThrow(SyntaxError);
  });

  it('reads each table from its own asset folder', async () => {
    const asked: string[] = [];
    const reader = async (name: string) => {
      asked.push(name);
      return '{}';
    };
    await new AppLocalizations(englishUnitedStates, reader).load();
    await new ChatLocalizations(englishUnitedStates, reader).load();
    expect(asked).toEqual(['assets/lang/en.json', 'packages/shared/assets/lang/en.json']);
  });

  it('loads the bundled tables and supports the listed languages only', async () => {
    const app = await AppLocalizations.delegate.load(englishUnitedStates);
    expect(app.translate('home_tv_error')).toBeTruthy();
    expect(AppLocalizations.delegate.isSupported({ languageCode: 'da' })).toBe(true);
    expect(ChatLocalizations.delegate.isSupported({ languageCode: 'es' })).toBe(false);
    expect(AppLocalizations.delegate.shouldReload()).toBe(false);
  });

  it('resolves any stored language to the one supported locale', () => {
    expect(resolveSupportedLocale({ languageCode: 'es' }, [englishUnitedStates])).toEqual(
      englishUnitedStates,
    );
  });
});

describe('LocalizationsProvider', () => {
  // Puts console.error back after the test that silences it, even when that test fails.
  afterEach(() => jest.restoreAllMocks());

  function Probe() {
    const app = useAppLocalizations();
    const chat = useChatLocalizations();
    return <Text>{`${app.translate('notification')} / ${chat.translate('guided')}`}</Text>;
  }

  // The provider draws nothing until both tables are loaded, hence the waiting findByText. The
  // module-level table is set before the provider's state, so it is ready once the text appears.
  it('provides both tables to views and to code outside the views', async () => {
    render(
      <LocalizationsProvider locale={englishUnitedStates}>
        <Probe />
      </LocalizationsProvider>,
    );
    expect(await screen.findByText('Notification / Guided')).toBeTruthy();
    expect(currentAppLocalizations().translate('notification')).toBe('Notification');
  });

  it('fails a lookup where no table is provided', () => {
    // React reports an error thrown while rendering through console.error; muting it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(/No app translation table/);
  });
});
