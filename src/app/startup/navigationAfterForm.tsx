import { RootNavigation, type RootNavigationProps } from './RootNavigation';

/** Phones have the whole bundle run at start: the navigation is drawn at once. */
export function NavigationAfterForm({
  afterFormPaint: _,
  ...props
}: RootNavigationProps & { afterFormPaint: boolean }) {
  return <RootNavigation {...props} />;
}
