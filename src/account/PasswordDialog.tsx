/*
 * Draws a modal card with a title, a message, the caller's fields and two buttons, and a masked
 * text row to put among those fields. The dialog keeps no state: whether it shows comes from the
 * caller, and a tap, a button or a submit only calls back. It therefore stays on screen until the
 * caller passes visible as false.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../i18n';
import { AppText } from '../widgets/AppText';
import { Form } from '../widgets/Form';
import { TextField } from '../widgets/TextField';
import { StandardButton } from '../widgets/touchables';
import { dialogButtonColour } from './dialogColours';
import { modalStyles } from './styles';

/**
 * Neither callback carries an argument, so what is typed has to reach the caller through the
 * handlers of the children it passes in.
 */
interface PasswordDialogProps {
  visible: boolean;
  title: string;
  message: string;
  cancelTitle: string;
  confirmTitle: string;
  /**
   * Called by the cancel button, by a tap on the backdrop and by Modal's onRequestClose, which the
   * Android back button triggers.
   */
  onCancel: () => void;
  /**
   * Called by the form's submit and by the confirm button. The card does not close itself here, so
   * a caller can refuse the input and leave the dialog open, as Profile does when the new password
   * fails its check.
   */
  onConfirm: () => void;
  children: ReactNode;
  testID?: string;
}

/** A card over a darkened backdrop; a tap on the backdrop cancels. Rises above the keyboard. */
export function PasswordDialog(props: PasswordDialogProps) {
  // The backdrop is a sibling drawn before the card, not its parent, so a press inside the card
  // does not cancel. The wrapper around the card covers the backdrop; its box-none lets touches
  // beside the card fall through to it.
  return (
    <Modal
      transparent
      visible={props.visible}
      animationType="fade"
      onRequestClose={props.onCancel}
      aria-label={props.title}
    >
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <Pressable
          style={styles.backdrop}
          onPress={props.onCancel}
          accessibilityRole="button"
          accessibilityLabel={translate('a11y:close')}
        />
        <View style={modalStyles.main} pointerEvents="box-none" testID={props.testID}>
          <View style={modalStyles.externalView} role="dialog" aria-modal aria-label={props.title}>
            <Form style={modalStyles.internalView} onSubmit={props.onConfirm}>
              <AppText style={modalStyles.title} role="heading">
                {props.title}
              </AppText>
              <AppText style={modalStyles.message}>{props.message}</AppText>
              {props.children}
            </Form>
            <View style={modalStyles.horizontalDivider} />
            <View style={modalStyles.buttons}>
              <View style={modalStyles.button}>
                <StandardButton title={props.cancelTitle} color={dialogButtonColour} onPress={props.onCancel} />
              </View>
              <View style={modalStyles.verticalDivider} />
              <View style={modalStyles.button}>
                <StandardButton title={props.confirmTitle} color={dialogButtonColour} onPress={props.onConfirm} />
              </View>
            </View>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The backdrop is positioned absolutely on all four edges, so it fills the screen area without
 * taking room from the card in the layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.75)' },
});

/** A masked row of the password forms and dialogs. */
export function PasswordField(props: {
  placeholder: string;
  /** Given only where the screen empties the field itself. */
  value?: string;
  onChangeText: (text: string) => void;
  testID: string;
  /** The current password, or a new one: password managers fill the one and offer to make the other. */
  autoComplete: 'current-password' | 'new-password';
}) {
  // The caller's props are spread last; their type offers neither isPassword nor icon, so the row
  // stays masked.
  return <TextField isPassword icon="asterisk" {...props} />;
}
