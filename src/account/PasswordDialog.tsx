import type { ReactNode } from 'react';
import { Button, KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../widgets/AppText';
import { TextField } from '../widgets/TextField';
import { modalStyles } from './styles';

interface PasswordDialogProps {
  visible: boolean;
  title: string;
  message: string;
  cancelTitle: string;
  confirmTitle: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
  testID?: string;
}

/** A card over a darkened backdrop; a tap on the backdrop cancels. Rises above the keyboard. */
export function PasswordDialog(props: PasswordDialogProps) {
  return (
    <Modal transparent visible={props.visible} animationType="fade" onRequestClose={props.onCancel}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <Pressable style={styles.backdrop} onPress={props.onCancel} accessibilityLabel="backdrop" />
        <View style={modalStyles.main} pointerEvents="box-none" testID={props.testID}>
          <View style={modalStyles.externalView}>
            <View style={modalStyles.internalView}>
              <AppText style={modalStyles.title}>{props.title}</AppText>
              <AppText style={modalStyles.message}>{props.message}</AppText>
              {props.children}
            </View>
            <View style={modalStyles.horizontalDivider} />
            <View style={modalStyles.buttons}>
              <View style={modalStyles.button}>
                <Button title={props.cancelTitle} onPress={props.onCancel} />
              </View>
              <View style={modalStyles.verticalDivider} />
              <View style={modalStyles.button}>
                <Button title={props.confirmTitle} onPress={props.onConfirm} />
              </View>
            </View>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.75)' },
});

/** A masked row of the password forms and dialogs. */
export function PasswordField(props: { placeholder: string; onChangeText: (text: string) => void; testID: string }) {
  return <TextField isPassword icon="asterisk" {...props} />;
}
