import { NavigatedRoot, type NavigatedRootProps } from './RootNavigation';

/** Phones have the whole bundle run at start: the navigation is drawn at once. */
export function NavigatedRootOnTime({
  afterFirstPaint: _,
  ...props
}: NavigatedRootProps & { afterFirstPaint: boolean }) {
  return <NavigatedRoot {...props} />;
}
