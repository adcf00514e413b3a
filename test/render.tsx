// Component tests: a view rendered as the app would show it, inside the store's scope, the tool
// modules, the theme and the host of pages and dialogs.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { AppStore } from '../src/core/store';
import { AppStoreScope } from '../src/core/store-scope';
import { buildTheme } from '../src/core/theme';
import { UiHost } from '../src/core/ui';
import { ToolModulesScope, type AppModule } from '../src/tools/module';

export interface RenderOptions {
  /** The tool modules the app would have; none unless given. */
  modules?: readonly AppModule[];
  dark?: boolean;
  /** Also the host of pushed pages, dialogs and snacks (on unless told otherwise). */
  host?: boolean;
}

export function renderWithStore(store: AppStore, view: ReactNode, options: RenderOptions = {}) {
  const wrap = (v: ReactNode) => (
    <AppStoreScope store={store}>
      <ToolModulesScope modules={options.modules ?? []}>
        <ThemeProvider theme={buildTheme(options.dark ? 'dark' : 'light')}>
          {v}
          {options.host !== false && <UiHost />}
        </ThemeProvider>
      </ToolModulesScope>
    </AppStoreScope>
  );
  const result = render(wrap(view));
  return { ...result, rerenderWith: (next: ReactNode) => result.rerender(wrap(next)) };
}
