import { StyleSheet, Text, type TextProps } from 'react-native';

import { appFontFamily } from './fonts';

export type AppTextProps = TextProps;

/** The app's one text element: the default look is set here, and whatever the caller's style gives wins. */
export function AppText({ style, ...props }: AppTextProps) {
  return <Text style={[styles.text, style]} {...props} />;
}

const styles = StyleSheet.create({
  text: { fontSize: 10, color: 'white', fontFamily: appFontFamily },
});
