/*
 * Loads the signed-in user's record with the stored id and token, lets the user edit it, and sends
 * edits and password changes back. One state object holds the typed values, the last record and
 * the flags that choose between spinner, error text and form. The load fills that state through
 * formFrom; typing changes it; a save turns it into a body with saveBody and fills it again from
 * the answer. Saving and changing the password read the token from storage first, and a missing
 * token leads to the error text.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../config';
import { translate, type TranslationKey } from '../i18n';
import { useScreenAlert } from '../navigation';
import { apiRequest, type ApiRequestHandle, type ApiResult } from '../net/apiRequest';
import { useScreenLoad, type Asked } from '../net/useScreenLoad';
import { readKey } from '../storage/keys';
import { AppButton, AppText, brandColour, noAnswerText, TextField, type FontAwesomeName } from '../widgets';
import { FontAwesome } from '../widgets/icons';
import { formatDate, pickedDay } from './birthdate';
import { DatePicker } from './DatePicker';
import { PasswordDialog, PasswordField } from './PasswordDialog';
import { validateNewPassword } from './passwordRule';

/** The user as the backend sends it; every member may be missing, and none is trusted to be a text. */
export type UserRecord = ApiResult;

/**
 * The birthdate is kept out of this list because its state may hold a Date instead of a text.
 */
type TextMember = 'email' | 'firstName' | 'lastName' | 'phone' | 'address' | 'country' | 'city' | 'postalCode';

/** What a save sends, in this order. */
const savedMembers = [
  'firstName',
  'lastName',
  'city',
  'country',
  'phone',
  'postalCode',
  'address',
  'birthdate',
] as const;

interface ProfileState extends Record<TextMember, string> {
  /**
   * While this is true the spinner replaces the whole form, even if error is set too.
   */
  loading: boolean;
  error: boolean;
  token?: string;
  /**
   * Fixed by the load and used in the paths of the save and the password change; a save does not
   * alter it.
   */
  userId?: number;
  /**
   * The last answer taken as the record. saveBody compares against it to tell a cleared member
   * from one that was never there.
   */
  user?: UserRecord;
  /** The record's text until a date is picked, then the picked day (midnight UTC of it). */
  birthdate: string | Date;
  isModalVisible: boolean;
  /**
   * The password fields are given no value, so what is typed in them is held here until the dialog
   * is confirmed.
   */
  oldPassword: string;
  newPassword: string;
  newPasswordR: string;
  isDateTimePickerVisible: boolean;
}

/**
 * Starts as loading, so the first draw is the spinner and never an empty form that could be saved.
 */
const initialState: ProfileState = {
  loading: true,
  error: false,
  email: '',
  firstName: '',
  lastName: '',
  birthdate: '',
  phone: '',
  address: '',
  country: '',
  city: '',
  postalCode: '',
  isModalVisible: false,
  oldPassword: '',
  newPassword: '',
  newPasswordR: '',
  isDateTimePickerVisible: false,
};

/**
 * Kept in a ref, so storing a handle causes no redraw. The load finds its slot by the name
 * getUserRequest, which must match the one passed to useScreenLoad.
 */
interface ProfileRequests {
  getUserRequest?: ApiRequestHandle;
  updateUserRequest?: ApiRequestHandle;
  changePasswordRequest?: ApiRequestHandle;
}

/**
 * Carries the parsed id along with the request, so that the answer's handler can fall back on it.
 */
interface UserAsked extends Asked {
  userId: number;
}

/** The user's record, asked for with the stored token; without a user id there is no record to ask for. */
async function getUser(): Promise<UserAsked | null> {
  // parseInt reads the leading digits only: "9601.9abc" gives 9601. A missing id becomes the empty
  // text, which gives NaN and so no request below.
  const userId = parseInt((await readKey('userId')) ?? '', 10);
  const token = await readKey('token');
  return token === null || Number.isNaN(userId) ? null : { path: `users/${userId}`, token, userId };
}

/**
 * Turns a rejected request into null, so callers need one check for "no answer" and no try block.
 */
const settled = (handle: ApiRequestHandle) => handle.promise.catch(() => null);

/**
 * Anything but a text counts as missing: a phone sent as the number 612345678 gives an empty
 * field.
 */
const text = (record: UserRecord, member: string): string => {
  const value = record[member];
  return typeof value === 'string' ? value : '';
};

/** The form's values as a record gives them; a member it lacks leaves its field empty. */
function formFrom(record: UserRecord): Pick<ProfileState, TextMember | 'birthdate'> {
  // The status is not looked at here: an error answer holding only a message gives a form of empty
  // fields.
  return {
    email: text(record, 'email'),
    firstName: text(record, 'firstName'),
    lastName: text(record, 'lastName'),
    birthdate: text(record, 'birthdate'),
    phone: text(record, 'phone'),
    address: text(record, 'address'),
    country: text(record, 'country'),
    city: text(record, 'city'),
    postalCode: text(record, 'postalCode'),
  };
}

/**
 * The body of a save. A member that the loaded record lacks and nobody typed is left out, so a save never
 * invents an empty value; a picked day goes as its midnight UTC, ISO 8601 with milliseconds.
 */
function saveBody(state: ProfileState): Record<string, string> {
  const body: Record<string, string> = {};
  for (const member of savedMembers) {
    // Only a picked day is a Date and needs writing out; a birthdate that was loaded and left
    // alone goes back exactly as it came.
    const value =
      member === 'birthdate' && state.birthdate instanceof Date ? state.birthdate.toISOString() : state[member];
    // An empty text in the record counts as loaded, while null, a number or an absent member does
    // not.
    const loaded = state.user !== undefined && typeof state.user[member] === 'string';
    // With "Madrid" loaded and then cleared, city is sent as an empty text; a phone the record
    // lacks and nobody typed is skipped. The first test also proves to the type checker that no
    // Date gets into the body.
    if (typeof value === 'string' && (value !== '' || loaded)) body[member] = value;
  }
  return body;
}

/** "tel:" with the dialling form of the support number. */
export function supportPhoneUrl(): string {
  // The dialling form is a setting of its own; the page shows supportPhoneDisplay, which is spaced
  // for reading.
  return `tel:${config.supportPhoneDial}`;
}

/** A mail to support whose subject names the user. */
export function supportMailUrl(userId: number | undefined): string {
  // Without an id the subject keeps its fixed words. Encoding below is needed because a space or
  // "&" in a mailto query would break the subject.
  const subject = `Soporte Usuario ${userId === undefined ? '' : String(userId)}`;
  return `mailto:${config.supportEmail}?subject=${encodeURIComponent(subject)}`;
}

/**
 * The record's id when it is a whole number. Any other value cannot go into a subject: a deep array
 * overflows the stack when written out, and an object may not convert to text at all.
 */
const recordId = (record: UserRecord | undefined): number | undefined =>
  Number.isSafeInteger(record?.id) ? (record?.id as number) : undefined;

/**
 * openURL rejects when the address cannot be opened; the catch logs that and keeps the rejection
 * from going unhandled.
 */
const openUrl = (url: string) => {
  Linking.openURL(url).catch((error: unknown) => console.log('openURL', error));
};

/** The signed-in user's account and personal data, the password dialog and the support contacts. */
export function Profile() {
  const [state, setState] = useState(initialState);
  const requests = useRef<ProfileRequests>({});
  // A password change may be answered after the screen has closed, and its alert must not appear
  // then; hence the screen's own alert.
  const showAlert = useScreenAlert();
  // Merges into the previous state, so changes made while a request runs are not overwritten by an
  // older copy. The empty dependency list keeps its identity stable, and that of failed with it.
  const update = useCallback(
    (change: Partial<ProfileState>) => setState((previous) => ({ ...previous, ...change })),
    [],
  );
  // Both flags change together: with loading left true, the spinner would hide the error text.
  const failed = useCallback(() => update({ loading: false, error: true }), [update]);

  // Asks through getUser, keeps the handle under the given name, and ends in either answered or
  // failed.
  useScreenLoad({
    screen: 'Profile',
    requests,
    handle: 'getUserRequest',
    ask: getUser,
    answered: (answer, { token, userId }) => {
      // An answer without an integer id keeps the stored one, so later requests still have a path.
      const id = Number.isInteger(answer.id) ? (answer.id as number) : userId;
      // Record, id and field values go in with the same update that ends loading, so the form
      // first appears already filled. That matters because defaultValue is read when a field is
      // mounted.
      update({ loading: false, token, user: answer, userId: id, ...formFrom(answer) });
    },
    failed,
  });

  /** The stored token, read again before each request; absent, the screen shows its error text. */
  const currentToken = async (): Promise<string | null> => {
    // A failing read is treated like a missing token, so callers have only null to handle.
    const token = await readKey('token').catch(() => null);
    if (token === null) failed();
    return token;
  };

  // The body is built from the state of the draw whose button was pressed, before the form gives
  // way to the spinner.
  const saveChanges = async () => {
    const body = saveBody(state);
    update({ loading: true, error: false });
    const token = await currentToken();
    // currentToken has already switched the screen to its error text, so there is nothing left to
    // do here.
    if (token === null) return;
    requests.current.updateUserRequest = apiRequest(`users/${state.userId}`, token, {
      method: 'PUT',
      body: JSON.stringify(body),
    });
    const answer = await settled(requests.current.updateUserRequest);
    if (!answer) {
      failed();
      return;
    }
    // The answer becomes the new record, so the next save judges by it which empty members to
    // send. The fields were unmounted while loading and mount again with these values.
    update({ loading: false, token, user: answer, ...formFrom(answer) });
  };

  const changePassword = async () => {
    const { newPassword, oldPassword, userId } = state;
    // The check raises its own alert and comes before any state change, so a refused password
    // leaves the dialog open with its texts. A seven-character one stops here, with no request
    // sent.
    if (!validateNewPassword(newPassword, state.newPasswordR)) return;
    // Closes the dialog as the spinner appears; otherwise it would be open again when the form
    // returns.
    update({ loading: true, isModalVisible: false });
    const token = await currentToken();
    if (token === null) return;
    requests.current.changePasswordRequest = apiRequest(`users/${userId}/change-password`, token, {
      method: 'PUT',
      body: JSON.stringify({ newPassword, oldPassword }),
    });
    const answer = await settled(requests.current.changePasswordRequest);
    // Brings the form back whatever the outcome. A lost answer gives only an alert, not the error
    // page, because the loaded record still holds; unsaved edits survive too, since state keeps
    // them.
    update({ loading: false });
    if (!answer) showAlert(noAnswerText);
    else if (answer.status === 200) showAlert('Contraseña cambiada correctamente');
    else
      showAlert('Error', `Revisa los datos introducidos \n${typeof answer.message === 'string' ? answer.message : ''}`);
  };

  // The dialog's fields start empty each time, so the values held must too.
  const openPasswordDialog = () => update({ isModalVisible: true, oldPassword: '', newPassword: '', newPasswordR: '' });
  const closePasswordDialog = () => update({ isModalVisible: false });
  const showDateTimePicker = () => update({ isDateTimePickerVisible: true });
  const hideDateTimePicker = () => update({ isDateTimePickerVisible: false });
  // Stores the day and closes the picker in one update. 20 May 1990 picked at 23:30 local time is
  // kept as 1990-05-20T00:00:00.000Z, so the time of day cannot shift the date.
  const handleDatePicked = (date: Date) => update({ birthdate: pickedDay(date), isDateTimePickerVisible: false });
  // Takes the member first and returns the handler for its field; changeMember('city') yields a
  // function that stores the typed text under city.
  const changeMember = (member: keyof ProfileState) => (value: string) => update({ [member]: value });

  // This early return must stay below every hook call, because React needs the same hooks in the
  // same order on each draw.
  if (state.loading || state.error) {
    return (
      <View style={styles.statusPage} testID="profile-status">
        {state.loading ? (
          <ActivityIndicator size="small" animating testID="status-loading" />
        ) : (
          <AppText style={styles.statusText}>{noAnswerText}</AppText>
        )}
      </View>
    );
  }

  // Empty for a missing or unreadable date, and the row below then shows the placeholder in its
  // lighter style.
  const birthdate = formatDate(state.birthdate);
  // E-mail is excluded because it is drawn read-only and never saved. Each field starts from state
  // and reports typing back to it, so a remounted form shows the latest text.
  const field = (member: Exclude<TextMember, 'email'>, placeholder: TranslationKey, icon: FontAwesomeName) => (
    <TextField
      placeholder={translate(placeholder)}
      icon={icon}
      keyboardType={member === 'phone' ? 'phone-pad' : 'default'}
      defaultValue={state[member]}
      onChangeText={changeMember(member)}
      testID={`profile-${member}`}
    />
  );

  // The date picker and the password dialog are part of this branch, so they are drawn only while
  // the form is. The support link prefers the record's own whole-number id and falls back on the
  // one used for requests.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
      <View style={styles.column}>
        <AppText style={styles.heading} role="heading">
          {translate('quintora:profile:txt_account')}
        </AppText>
        <TextField
          icon="at"
          defaultValue={state.email}
          editable={false}
          label={translate('login:plh_email')}
          testID="profile-email"
        />
        <AppButton
          title={translate('quintora:profile:btn_change_password')}
          onPress={openPasswordDialog}
          testID="profile-change-password"
        />
        <AppText style={styles.heading} role="heading">
          {translate('quintora:profile:txt_profile')}
        </AppText>
        {field('firstName', 'quintora:profile:plh_name', 'user')}
        {field('lastName', 'quintora:profile:plh_surname', 'user')}
        <Pressable
          style={styles.dateRow}
          onPress={showDateTimePicker}
          accessibilityRole="button"
          testID="profile-birthdate"
        >
          <FontAwesome name="birthday-cake" size={24} color="lightgray" style={styles.dateIcon} aria-hidden />
          <AppText style={birthdate ? styles.dateText : styles.datePlaceholder}>
            {birthdate || translate('quintora:profile:plh_birthdate')}
          </AppText>
        </Pressable>
        {field('phone', 'quintora:profile:plh_phone', 'phone')}
        {field('address', 'quintora:profile:plh_address', 'address-card')}
        {field('country', 'quintora:profile:plh_country', 'globe')}
        {field('city', 'quintora:profile:plh_city', 'building')}
        {field('postalCode', 'quintora:profile:plh_zip_code', 'address-card')}
        <AppButton title={translate('quintora:profile:btn_save')} onPress={saveChanges} testID="profile-save" />

        <AppText style={styles.heading} role="heading">
          {' '}
          ¿Tienes dudas?{' '}
        </AppText>
        <AppText style={styles.line}>
          {' Teléfono de contacto: '}
          <AppText
            style={styles.link}
            onPress={() => openUrl(supportPhoneUrl())}
            accessibilityRole="link"
            testID="support-phone"
          >
            {` ${config.supportPhoneDisplay} `}
          </AppText>
        </AppText>
        <AppText style={styles.line}>
          {' Correo de soporte: '}
          <AppText
            style={styles.link}
            onPress={() => openUrl(supportMailUrl(recordId(state.user) ?? state.userId))}
            accessibilityRole="link"
            testID="support-email"
          >
            {` ${config.supportEmail} `}
          </AppText>
        </AppText>
      </View>

      <DatePicker
        isVisible={state.isDateTimePickerVisible}
        onConfirm={handleDatePicked}
        onCancel={hideDateTimePicker}
      />

      <PasswordDialog
        visible={state.isModalVisible}
        title={translate('quintora:profile:mdl_change_pass_title')}
        message={translate('quintora:profile:mdl_change_pass_message')}
        cancelTitle={translate('quintora:profile:btn_cancel')}
        confirmTitle={translate('quintora:profile:btn_change')}
        onCancel={closePasswordDialog}
        onConfirm={changePassword}
        testID="password-dialog"
      >
        <PasswordField
          placeholder={translate('quintora:profile:plh_old_pass')}
          onChangeText={changeMember('oldPassword')}
          testID="password-old"
          autoComplete="current-password"
        />
        <PasswordField
          placeholder={translate('quintora:profile:plh_new_pass')}
          onChangeText={changeMember('newPassword')}
          testID="password-new"
          autoComplete="new-password"
        />
        <PasswordField
          placeholder={translate('quintora:profile:plh_repeat_new_pass')}
          onChangeText={changeMember('newPasswordR')}
          testID="password-repeat"
          autoComplete="new-password"
        />
      </PasswordDialog>
    </ScrollView>
  );
}

/**
 * dateText and datePlaceholder differ only in colour, so the date row keeps its look when a day is
 * picked.
 */
const styles = StyleSheet.create({
  statusPage: { flex: 1, backgroundColor: '#181818', alignItems: 'center', justifyContent: 'center' },
  statusText: { color: 'white', textAlign: 'center', fontSize: 20, width: '90%' },
  page: { flex: 1, backgroundColor: 'black' },
  content: { alignItems: 'center', paddingVertical: 16 },
  column: { width: '80%' },
  heading: { color: 'white', fontWeight: 'bold', fontSize: 16, marginTop: 16, marginBottom: 4 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    height: 40,
    borderRadius: 16,
    marginVertical: 8,
  },
  dateIcon: { marginHorizontal: 12 },
  dateText: { color: 'black', fontSize: 16 },
  datePlaceholder: { color: 'lightgray', fontSize: 16 },
  line: { color: 'white', fontSize: 16, marginTop: 8 },
  link: { color: brandColour, fontSize: 16 },
});
