import { Pressable, StyleSheet, View } from 'react-native';

import { goTo, useAppNavigation } from '../navigation';
import { translate } from '../i18n';
import { AppText } from '../widgets';
import { isPresent } from './productRecords';

export interface CategoryHeaderProps {
  title?: string;
  /** The category shown in full by a tap; the fixed rows and id 0 have none. */
  id?: number;
}

/** The title line of a row; for a category it opens the whole category. */
export function CategoryHeader({ title, id }: CategoryHeaderProps) {
  const navigation = useAppNavigation();
  const label = (
    <AppText
      testID="category-header-title"
      style={styles.title}
      numberOfLines={1}
      ellipsizeMode="tail"
      role="heading"
      // The header's height is reserved before the row is drawn: a large system font grows it only so far.
      maxFontSizeMultiplier={1.2}
    >
      {(title ?? '').toUpperCase()}
    </AppText>
  );
  if (id === undefined || !isPresent(id)) return <View style={styles.line}>{label}</View>;
  return (
    <Pressable
      style={styles.line}
      accessibilityRole="button"
      accessibilityLabel={`${translate('a11y:watch_all')}: ${title ?? ''}`}
      testID={`category-header-${id}`}
      onPress={() => goTo(navigation, 'Category Screen', { category_id: id })}
    >
      {label}
      <AppText style={styles.watchAll} maxFontSizeMultiplier={1.2}>
        {translate('catalog:txt_watch_all')}
      </AppText>
    </Pressable>
  );
}

const lineHeight = 18;
const paddingTop = 12;
const paddingBottom = 8;
/** Always one line, whatever the font, so a row's height is known before it is drawn. */
export const categoryHeaderHeight = paddingTop + lineHeight + paddingBottom;

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop, paddingBottom },
  title: { flex: 1, color: 'white', fontSize: 14, lineHeight },
  watchAll: { marginLeft: 10, color: 'white', fontSize: 12, lineHeight },
});
