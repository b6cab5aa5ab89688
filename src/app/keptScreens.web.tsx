import { getHeaderTitle, Header } from '@react-navigation/elements';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { StackScreenPart } from './shownScreen';

/** The stack's own header, in a part that is hidden while its screen is covered. */
function KeptHeader({ back, options, route }: NativeStackHeaderProps) {
  const {
    header: _header,
    headerShown: _shown,
    headerBackIcon: _icon,
    headerBackImageSource: _image,
    presentation: _presentation,
    contentStyle: _content,
    headerLeft,
    headerBackTitle,
    ...rest
  } = options;
  return (
    <StackScreenPart>
      <Header
        {...rest}
        back={back}
        title={getHeaderTitle(options, route.name)}
        headerLeft={headerLeft && (({ label, ...props }) => headerLeft({ ...props, label: headerBackTitle ?? label }))}
      />
    </StackScreenPart>
  );
}

/**
 * The browser's stack takes a covered screen out of the page (`display: none`) unless the screen above is
 * transparent. Every screen is presented so, and its parts (content and header) hide themselves while covered:
 * the screen Back shows again is still laid out, and what shows through a screen is the tab's own background,
 * the same colour as a stack screen's.
 */
export const keptScreenOptions: NativeStackNavigationOptions = {
  presentation: 'containedTransparentModal',
  header: (props) => <KeptHeader {...props} />,
};
