// Test harness for the catalogue home: the screen under test in a stack whose other routes show where a tap
// went and with which parameters.
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderInStack } from '../testing/screenHarness';

export { openedRoute } from '../testing/screenHarness';

export function renderHome(home: ComponentType) {
  return renderInStack('Catalog Screen', home, { otherRoutes: ['Category Screen', 'Detail Screen'] });
}

/** The row titles on display, top to bottom. */
export function rowTitles(): string[] {
  return screen.queryAllByTestId('category-header-title').map((title) => String(title.props.children));
}
