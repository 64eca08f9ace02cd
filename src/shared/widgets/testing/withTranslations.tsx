/*
 * Renders a view for tests inside the two translation contexts that widgets read their texts from.
 * Loading is asynchronous, so callers must await the result before querying the screen.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppLocalizations, AppLocalizationsContext } from '../../../utils/locale/AppLocalizations';
import { ChatLocalizations, ChatLocalizationsContext } from '../../utils/ChatLocalizations';
import { englishUnitedStates } from '../../utils/TranslationTable';

/** Renders a view under the bundled English tables of both parts, as the root view does. */
export async function renderWithTranslations(ui: ReactElement) {
  const [app, chat] = await Promise.all([
    AppLocalizations.delegate.load(englishUnitedStates),
    ChatLocalizations.delegate.load(englishUnitedStates),
  ]);
  const wrap = (element: ReactElement) => (
    <AppLocalizationsContext.Provider value={app}>
      <ChatLocalizationsContext.Provider value={chat}>{element}</ChatLocalizationsContext.Provider>
    </AppLocalizationsContext.Provider>
  );
  const view = render(wrap(ui));
  // The library's own `rerender` replaces the whole tree, so the next view is wrapped again;
  // without that it would lose both contexts.
  return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}
