import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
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
  editable?: boolean;
  autoFocus?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  /** Android only: whether the return key ends editing. iOS and the browser always end it. */
  blurOnSubmit?: boolean;
  testID?: string;
}

const isAndroid = Platform.OS === 'android';

/** The white rounded input row with a leading icon that every form uses. */
export function TextField({
  icon,
  placeholder,
  keyboardType,
  isPassword,
  onChangeText,
  defaultValue,
  editable,
  autoFocus,
  returnKeyType,
  blurOnSubmit,
  testID,
}: TextFieldProps) {
  const endsEditing = isAndroid ? blurOnSubmit === true : true;
  return (
    <View style={styles.row}>
      {icon !== undefined && <FieldIcon name={icon} />}
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor="lightgray"
        keyboardType={keyboardType}
        secureTextEntry={!!isPassword}
        autoCapitalize={isPassword ? 'none' : 'sentences'}
        autoCorrect={false}
        onChangeText={onChangeText}
        defaultValue={defaultValue}
        editable={editable}
        autoFocus={autoFocus}
        returnKeyType={returnKeyType ?? (isAndroid ? undefined : 'done')}
        // The browser's text input knows only the older flag.
        submitBehavior={endsEditing ? 'blurAndSubmit' : 'submit'}
        blurOnSubmit={endsEditing}
        testID={testID}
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
