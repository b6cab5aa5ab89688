import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { answerAlert, useShownAlert, type AlertButton } from '../platform/alert';
import { AppText } from './AppText';

// Phones show their alerts through the system, so the queue there is always empty and nothing is drawn.

/** The button Escape stands for: the cancel button, where the alert has one. */
function cancelOf(buttons: AlertButton[]): AlertButton | undefined {
  return buttons.find((button) => button.style === 'cancel');
}

/** Draws the alert on display over everything, as a dialog. */
export function AlertHost() {
  const current = useShownAlert();
  const first = useRef<View>(null);

  // Focus goes into the dialog as it opens (the modal keeps it there, and gives it back when it closes).
  useEffect(() => {
    if (current) (first.current as unknown as HTMLElement | null)?.focus?.();
  }, [current]);

  if (!current) return null;
  const press = answerAlert;
  const cancel = cancelOf(current.buttons);
  // Without a cancel button there is no choice Escape could stand for: the alert stays.
  const escape = () => {
    if (cancel) press(cancel);
  };
  const focused = cancel ?? current.buttons[0];
  return (
    // Shown at once: the modal keeps the keyboard's focus inside only once it has finished appearing.
    <Modal transparent visible animationType="none" onRequestClose={escape} aria-label={current.title}>
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-label={current.title}
          aria-describedby={current.message ? 'alert-message' : undefined}
          aria-modal
        >
          <AppText style={styles.title} role="heading">
            {current.title}
          </AppText>
          {current.message ? (
            <AppText style={styles.message} nativeID="alert-message">
              {current.message}
            </AppText>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={index}
                ref={button === focused ? first : undefined}
                role="button"
                onPress={() => press(button)}
                style={styles.button}
              >
                <AppText style={styles.buttonText}>{button.text}</AppText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#fff', borderRadius: 4, padding: 24, width: 320, maxWidth: '90%' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000', marginBottom: 12 },
  message: { fontSize: 15, color: '#333', marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  // Dark enough on white to be read (4.5:1 at least).
  buttonText: { fontSize: 15, color: '#00695c', fontWeight: 'bold', textTransform: 'uppercase' },
});
