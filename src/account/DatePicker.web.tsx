/*
 * Shows the browser's date input in a modal card and reports the choice through the same props as
 * the phone's dialog. The input's text is kept in `value`, and the accept button stays disabled
 * until `localMidnight` can turn it into a date. The buttons, the backdrop and the modal's own
 * close request go through `close`, which calls either `onConfirm` or `onCancel`; hiding the card
 * is left to the parent.
 */
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../i18n';
import { AppText, StandardButton } from '../widgets';
import type { DatePickerProps } from './datePickerTypes';
import { dialogButtonColour } from './dialogColours';
import { modalStyles } from './styles';

export type { DatePickerProps } from './datePickerTypes';

/** "YYYY-MM-DD" of the browser's date input as local midnight, like a phone's date dialog gives it. */
export function localMidnight(value: string): Date | null {
  // An input without a date gives an empty string, which does not match and so becomes null.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  // Built from its parts because `new Date('2001-05-09')` means midnight UTC, still the 8th in
  // zones west of it. Months count from 0, so the call is (2001, 4, 9).
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

// The phone dialog has no browser build: the browser's own date input, in a card with confirm and cancel.
export function DatePicker({ isVisible, onConfirm, onCancel }: DatePickerProps) {
  const [value, setValue] = useState('');
  // This return has to stay below `useState`, since hooks must run on every render.
  if (!isVisible) return null;
  const close = (picked: Date | null) => {
    // The component stays mounted while hidden, so without this the next opening would show the
    // old date.
    setValue('');
    if (picked) onConfirm(picked);
    else onCancel();
  };
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => close(null)}
      aria-label={translate('quintora:profile:plh_birthdate')}
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => close(null)}
        accessibilityRole="button"
        accessibilityLabel={translate('a11y:close')}
      />
      <View style={modalStyles.main} pointerEvents="box-none">
        <View style={modalStyles.externalView} testID="date-picker">
          <View style={modalStyles.internalView}>
            <AppText style={modalStyles.title}>{translate('quintora:profile:plh_birthdate')}</AppText>
            {createElement('input', {
              type: 'date',
              value,
              'data-testid': 'date-picker-input',
              'aria-label': translate('quintora:profile:plh_birthdate'),
              style: { fontSize: 16, padding: 6, margin: '8px 0' },
              onChange: (event: { target: { value: string } }) => setValue(event.target.value),
            })}
          </View>
          <View style={modalStyles.horizontalDivider} />
          <View style={modalStyles.buttons}>
            <View style={modalStyles.button}>
              <StandardButton title="Cancelar" color={dialogButtonColour} onPress={() => close(null)} />
            </View>
            <View style={modalStyles.verticalDivider} />
            <View style={modalStyles.button}>
              <StandardButton
                title="Aceptar"
                color={dialogButtonColour}
                disabled={localMidnight(value) === null}
                onPress={() => close(localMidnight(value))}
              />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card's wrapper is `box-none`, so a press beside the card reaches this backdrop and cancels.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.75)' },
});
