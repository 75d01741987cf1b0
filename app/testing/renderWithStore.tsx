import type { ReactElement } from 'react';

import { apis } from '@/store';
import {
  renderWithProviders,
  type RenderWithProvidersOptions,
} from '@/ui/testing/renderWithProviders';

/** Renders inside the app's providers with a store of its own. */
export function renderWithStore(ui: ReactElement, options: RenderWithProvidersOptions = {}) {
  const result = renderWithProviders(ui, options);
  const cleanup = () => {
    result.unmount();
    for (const api of apis) result.store.dispatch(api.util.resetApiState());
  };
  return { ...result, cleanup };
}
