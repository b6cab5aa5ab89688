/*
 * Holds the layout of the dark sign-in page and of the translucent dialog card. The card's widths
 * nest: in a 400-wide container the card takes 320 (80%) and its inner view 288 (90% of that).
 */
import { Platform, StyleSheet } from 'react-native';

/**
 * Used as the height of the horizontal divider and the width of the vertical one, so outside iOS
 * both take no room and don't show.
 */
const dividerThickness = Platform.OS === 'ios' ? 1 : 0;

/** The sign-in page; the profile reuses it. */
export const loginStyles = StyleSheet.create({
  mainContainer: { flex: 1, flexDirection: 'column', backgroundColor: '#242931', alignItems: 'center' },
  loginHeader: { width: '100%', backgroundColor: '#1d1f24', paddingVertical: 30, alignItems: 'center' },
  loginContent: { flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
});

/** The dialog card of the password dialogs. */
export const modalStyles = StyleSheet.create({
  main: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  externalView: {
    width: '80%',
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.9)',
    alignItems: 'center',
    paddingTop: 16,
  },
  internalView: { width: '90%', paddingBottom: 8 },
  title: { color: 'black', fontWeight: 'bold', fontSize: 14, textAlign: 'center', marginBottom: 8 },
  message: { color: 'black', fontSize: 12, textAlign: 'center', marginBottom: 8 },
  horizontalDivider: { width: '100%', height: dividerThickness, backgroundColor: 'rgba(0,0,0,0.6)' },
  verticalDivider: { width: dividerThickness, alignSelf: 'stretch', backgroundColor: 'rgba(0,0,0,0.6)' },
  buttons: { flexDirection: 'row', width: '100%' },
  button: { flex: 1, paddingVertical: 4 },
});
