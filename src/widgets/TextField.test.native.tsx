/*
 * Checks the props TextField hands to the native input: naming, password masking, return key
 * behaviour and text changes. Expectations that differ by platform are chosen through isAndroid,
 * so the same tests hold on iOS and Android.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TextField, type TextFieldProps } from './TextField';

const isAndroid = Platform.OS === 'android';
/**
 * Looks the input up afresh on each call. It depends on the placeholder that show() sets, so a
 * case that overrides the placeholder could not use it.
 */
const input = () => screen.getByPlaceholderText('Email');
const show = (props: TextFieldProps = {}) => render(<TextField placeholder="Email" {...props} />);

describe(`TextField on ${Platform.OS}`, () => {
  // How the row looks is checked in the browser, where it is laid out.
  it('is an input without auto-correction after a decorative icon', async () => {
    show({ icon: 'at', keyboardType: 'email-address' });
    expect(input().props).toEqual(
      expect.objectContaining({
        autoCorrect: false,
        placeholderTextColor: 'lightgray',
        keyboardType: 'email-address',
        secureTextEntry: false,
        autoCapitalize: 'sentences',
      }),
    );
    // The icon is decoration: readers skip it and hear the field's label.
    expect(await screen.findByText(/./, { includeHiddenElements: true })).toBeTruthy();
    // The same pattern without the hidden elements finds nothing, which together with the match
    // above shows that the icon is rendered but hidden from readers.
    expect(screen.queryByText(/./)).toBeNull();
  });

  // The last two columns are the expected label and iOS content type. Without a label the
  // placeholder names the field; without a purpose the content type stays undefined.
  it.each<[string, TextFieldProps, string, string | undefined]>([
    ['a placeholder only', {}, 'Email', undefined],
    ['a label and a purpose', { label: 'Código', autoComplete: 'one-time-code' }, 'Código', 'oneTimeCode'],
    ['a new password', { autoComplete: 'new-password' }, 'Email', 'newPassword'],
  ])('with %s, is named for readers and typed for password managers', (_case, props, label, iosType) => {
    show(props);
    expect(screen.getByLabelText(label)).toBe(input());
    expect(input().props.autoComplete).toBe(props.autoComplete);
    expect(input().props.textContentType).toBe(iosType);
  });

  it('masks a password and turns capitalisation off', () => {
    show({ isPassword: true });
    expect(input().props).toEqual(expect.objectContaining({ secureTextEntry: true, autoCapitalize: 'none' }));
  });

  // On Android only an explicit true ends editing, so leaving blurOnSubmit out gives "submit" just
  // as false does. iOS ignores the flag, and shows "done" when no return key is asked for.
  it.each<[string, TextFieldProps, string | undefined, 'blurAndSubmit' | 'submit']>([
    ['no return key options', {}, isAndroid ? undefined : 'done', isAndroid ? 'submit' : 'blurAndSubmit'],
    [
      '"next", blurOnSubmit false',
      { returnKeyType: 'next', blurOnSubmit: false },
      'next',
      isAndroid ? 'submit' : 'blurAndSubmit',
    ],
    ['"next", blurOnSubmit true', { returnKeyType: 'next', blurOnSubmit: true }, 'next', 'blurAndSubmit'],
  ])('with %s: return key %s, and it ends editing as the platform does', (_case, props, returnKey, submit) => {
    show(props);
    expect(input().props.returnKeyType).toBe(returnKey);
    expect(input().props.submitBehavior).toBe(submit);
  });

  it('starts with its default text and reports the whole text after every change', () => {
    const onChangeText = jest.fn();
    show({ defaultValue: 'ana@', onChangeText, autoFocus: true });
    expect(input().props).toEqual(expect.objectContaining({ defaultValue: 'ana@', autoFocus: true }));
    // The event carries the field's full new text, not just the characters added.
    fireEvent.changeText(input(), 'ana@orva.tv');
    expect(onChangeText).toHaveBeenLastCalledWith('ana@orva.tv');
  });

  it('shows its text but takes no edits when not editable', () => {
    const onChangeText = jest.fn();
    show({ defaultValue: 'ana@orva.tv', onChangeText, editable: false });
    // The testing library does not deliver a text change to an input whose editable prop is false,
    // so this fails if TextField stops passing that prop on.
    fireEvent.changeText(input(), 'changed');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(input().props.defaultValue).toBe('ana@orva.tv');
  });
});
