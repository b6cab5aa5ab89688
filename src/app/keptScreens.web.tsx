import { getHeaderTitle, Header, HeaderTitle, type HeaderTitleProps } from '@react-navigation/elements';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { memo } from 'react';

import { sameOptions, sameShallow } from './sameOptions';
import { StackScreenPart } from './shownScreen';

/** Whether a header draws the same: the stack asks for every screen's header anew at each push and pop. */
export function sameHeader(a: NativeStackHeaderProps, b: NativeStackHeaderProps): boolean {
  return (
    a.navigation === b.navigation &&
    a.route.key === b.route.key &&
    a.route.name === b.route.name &&
    sameShallow(a.back, b.back) &&
    sameOptions(a.options, b.options)
  );
}

/**
 * The library's title, without the measuring it asks for: the header keeps the title's size only to fit a back
 * label beside it, and the back buttons here are icons alone. Measured, a pushed screen's header draws itself a
 * second time just as the page's first answer comes in.
 */
const unmeasuredTitle = ({ onLayout: _measure, ...props }: HeaderTitleProps) => <HeaderTitle {...props} />;

/** The stack's own header, in a part that is hidden while its screen is covered. */
const KeptHeader = memo(function KeptHeader({ back, options, route }: NativeStackHeaderProps) {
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
        headerTitle={typeof options.headerTitle === 'function' ? options.headerTitle : unmeasuredTitle}
        headerLeft={headerLeft && (({ label, ...props }) => headerLeft({ ...props, label: headerBackTitle ?? label }))}
      />
    </StackScreenPart>
  );
}, sameHeader);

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
