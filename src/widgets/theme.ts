// Colours more than one screen paints with, named once so a change of look happens in one place.

/** The brand's orange: buttons, the user's own vote, the selected tab, links. */
export const brandColour = '#d44001';
/** A control that is off: a vote not cast, a disabled button on Android. */
export const mutedColour = '#dfdfdf';
/** The dark red the rows and news bands fade from. */
export const bandColour = '#291c1e';
