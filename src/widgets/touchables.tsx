import { Button, TouchableOpacity, type ButtonProps } from 'react-native';

// The toolkit's own controls, used where a screen wants exactly them; screens take them from here so the set
// of raw controls stays in the widgets.

/** The platform's standard button (the dialogs' "cancel" and "send"). */
export function StandardButton(props: ButtonProps) {
  return <Button {...props} />;
}

/** A pressable area that fades while held. */
export const FadeTouchable = TouchableOpacity;
