import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { FieldIcon } from './FieldIcon';
import type { FontAwesomeName } from './fieldIconTypes';

export type { FontAwesomeName };

export interface TextFieldProps {
  icon?: FontAwesomeName;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  isPassword?: boolean;
  onChangeText?: (text: string) => void;
  /** The text the field starts with; the field keeps its own text from then on. */
  defaultValue?: string;
  /** The field's text, where the screen holds it (and may empty it). */
  value?: string;
  editable?: boolean;
  autoFocus?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  /** Android only: whether the return key ends editing. iOS and the browser always end it. */
  blurOnSubmit?: boolean;
  testID?: string;
  /** The field's name for readers; the placeholder when not given, since a placeholder alone is no label. */
  label?: string;
  /** What the field holds, for password managers and keyboards: "email", "current-password", ... */
  autoComplete?: FieldPurpose;
}

export type FieldPurpose = 'email' | 'current-password' | 'new-password' | 'one-time-code';

// iOS reads the kind of a field from its own names.
const iosContentType: Record<FieldPurpose, NonNullable<TextInputProps['textContentType']>> = {
  email: 'emailAddress',
  'current-password': 'password',
  'new-password': 'newPassword',
  'one-time-code': 'oneTimeCode',
};

const isAndroid = Platform.OS === 'android';

/** The white rounded input row with a leading icon that every form uses. */
export function TextField({
  icon,
  placeholder,
  keyboardType,
  isPassword,
  onChangeText,
  defaultValue,
  value,
  editable,
  autoFocus,
  returnKeyType,
  blurOnSubmit,
  testID,
  label,
  autoComplete,
}: TextFieldProps) {
  const endsEditing = isAndroid ? blurOnSubmit === true : true;
  return (
    <View style={styles.row}>
      {icon !== undefined && <FieldIcon name={icon} />}
      <TextInput
        style={styles.input}
        // The row is 40 high: a large system font grows the text only so far.
        maxFontSizeMultiplier={1.3}
        placeholder={placeholder}
        placeholderTextColor="lightgray"
        keyboardType={keyboardType}
        secureTextEntry={!!isPassword}
        autoCapitalize={isPassword ? 'none' : 'sentences'}
        autoCorrect={false}
        onChangeText={onChangeText}
        defaultValue={defaultValue}
        value={value}
        editable={editable}
        autoFocus={autoFocus}
        returnKeyType={returnKeyType ?? (isAndroid ? undefined : 'done')}
        // The browser's text input knows only the older flag.
        submitBehavior={endsEditing ? 'blurAndSubmit' : 'submit'}
        blurOnSubmit={endsEditing}
        testID={testID}
        accessibilityLabel={label ?? placeholder}
        autoComplete={autoComplete}
        textContentType={autoComplete ? iosContentType[autoComplete] : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    height: 40,
    borderRadius: 10,
    marginVertical: 8,
  },
  input: { flex: 1, height: 40, color: 'black', fontSize: 16 },
});
