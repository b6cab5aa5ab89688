import { useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

// By file: the sign-in form is drawn before the navigation library has been run.
import { useAfterSignIn } from '../navigation/afterSignIn';
import { translate } from '../i18n';
import { apiRequest, type ApiRequestHandle, type ApiResult } from '../net/apiRequest';
import { showAlert } from '../platform/alert';
import { changeSession, putBack, readKey, removeKey, writeKey } from '../storage/keys';
// Imported by file: the sign-in screen loads before the rest of the app, without the HTML renderer.
import { AppButton } from '../widgets/AppButton';
import { AppText } from '../widgets/AppText';
import { Form } from '../widgets/Form';
import { TextField } from '../widgets/TextField';
import { PasswordDialog, PasswordField } from './PasswordDialog';
import { validateNewPassword } from './passwordRule';
import { dialogLinkColour } from './dialogColours';
import { loginStyles } from './styles';

const logo = require('../../assets/logo-orva-tv.png');

interface LoginState {
  email: string;
  password: string;
  token: string;
  userId: unknown;
  isModalVisible: boolean;
  isResetModalVisible: boolean;
  newPassword: string;
  newPasswordR: string;
  resetToken: string;
}

const initialState: LoginState = {
  email: '',
  password: '',
  token: '',
  userId: undefined,
  isModalVisible: false,
  isResetModalVisible: false,
  newPassword: '',
  newPasswordR: '',
  resetToken: '',
};

interface LoginRequests {
  getLoginRequest?: ApiRequestHandle;
  redeemCouponRequest?: ApiRequestHandle;
  resetPasswordRequest?: ApiRequestHandle;
  changePasswordRequest?: ApiRequestHandle;
}

/** Answers of the request client, minus the cancellation no screen asks for. */
const settled = (handle: ApiRequestHandle) => handle.promise.catch(() => null);

export function LoginView() {
  const openSignedInArea = useAfterSignIn();
  const [state, setState] = useState(initialState);
  const requests = useRef<LoginRequests>({});
  // One sign-in at a time: Enter and then a tap on the button, or two quick taps, send one.
  const signingIn = useRef(false);
  const update = (change: Partial<LoginState>) => setState((previous) => ({ ...previous, ...change }));

  const redeemCoupon = async (couponCode: string, token: string, userId: unknown) => {
    requests.current.redeemCouponRequest = apiRequest('coupons/redeem', token, {
      method: 'POST',
      body: JSON.stringify({ couponCode, userId }),
    });
    const answer = await settled(requests.current.redeemCouponRequest);
    // No answer: the coupon stays for the next sign-in.
    if (!answer) return;
    showAlert(
      'Atención',
      answer.status === 200
        ? '¡El cupón que usaste al registrarte se ha canjeado con éxito!'
        : 'El cupón que usaste al registrarte no era válido. Puedes ir a ORVA tv club, Suscripción para probar con otro',
    );
    await removeKey('coupon').catch((error: unknown) => console.log('Error', error));
  };

  const getCouponAndRedeem = async (token: string, userId: unknown) => {
    const coupon = await readKey('coupon').catch(() => null);
    if (!coupon) return;
    await redeemCoupon(coupon, token, userId);
  };

  const storeFailed = (error: unknown) => {
    showAlert('Error');
    console.log('Error', error);
  };

  const _storeToken = (token: string) => writeKey('token', token);

  /** Stores the session and opens the signed-in area; gives whether the coupon step follows. */
  const _storeData = async (answer: ApiResult): Promise<boolean> => {
    const { id, token } = answer;
    // Only a whole number can be stored as the user's decimal id and put into request paths later.
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || typeof token !== 'string') {
      storeFailed(new Error('the answer has no id or token'));
      return false;
    }
    // Serialised with the other session changes, so "token" never ends up beside another user's id.
    let anotherPerson = true;
    const stored = await changeSession(async () => {
      let previousUserId: string | null;
      try {
        previousUserId = await readKey('userId');
        anotherPerson = previousUserId !== String(id);
        await writeKey('userId', String(id));
      } catch (error) {
        storeFailed(error);
        return 'nothing';
      }
      try {
        await _storeToken(token);
      } catch (error) {
        // The id goes back as well: a token that another sign-in stored must not end up beside this user's id.
        await putBack('userId', previousUserId).catch(() => undefined);
        storeFailed(error);
        return 'noToken';
      }
      return 'session';
    });
    if (stored === 'nothing') return false;
    if (stored === 'session') {
      // The form may stay below the signed-in area: the password it was sent with does not stay in it.
      update({ password: '' });
      openSignedInArea({ anotherPerson });
    }
    return true;
  };

  const _doLoggin = async () => {
    if (signingIn.current) return;
    const { email, password } = state;
    if (!email || !password) {
      showAlert('Error, email o contraseña vacíos');
      return;
    }
    signingIn.current = true;
    // The accepted answer whose session was stored: its token and id redeem the coupon.
    let redeemWith: ApiResult | undefined;
    try {
      requests.current.getLoginRequest = apiRequest('login', null, {
        method: 'POST',
        body: JSON.stringify({ email, password }),
      });
      const answer = await settled(requests.current.getLoginRequest);
      if (!answer) return;
      update({ token: typeof answer.token === 'string' ? answer.token : '', userId: answer.id });
      if (answer.status === 200 && answer.verified === true) {
        if (await _storeData(answer)) redeemWith = answer;
      } else if (answer.status === 200) {
        showAlert('Atención', 'Usuario no verificado, comprueba tu correo electrónico');
      } else {
        showAlert('Atención', typeof answer.message === 'string' ? answer.message : '');
      }
    } finally {
      // Answered, refused, stored or lost: this sign-in is over, and the button may be pressed again.
      signingIn.current = false;
    }
    // Once per sign-in, after the signed-in area has opened.
    if (redeemWith) await getCouponAndRedeem(String(redeemWith.token), redeemWith.id);
  };

  // The dialog's fields start empty each time it opens, and so do the values behind them; once it is open,
  // what is typed in it stays, whatever request ends meanwhile.
  const _resetPassword = () =>
    setState((previous) =>
      previous.isResetModalVisible
        ? previous
        : { ...previous, isResetModalVisible: true, newPassword: '', newPasswordR: '', resetToken: '' },
    );

  const sendRequest = async () => {
    update({ isModalVisible: false });
    const { email } = state;
    if (!email) return;
    requests.current.resetPasswordRequest = apiRequest(`forgotten-password?email=${encodeURIComponent(email)}`);
    // Whatever happened, a user who already has a code can go on.
    await settled(requests.current.resetPasswordRequest);
    _resetPassword();
  };

  const sendNewPassword = async () => {
    const { newPassword, newPasswordR, resetToken, email } = state;
    if (!validateNewPassword(newPassword, newPasswordR)) return;
    if (!resetToken || !email) return;
    update({ isModalVisible: false });
    requests.current.changePasswordRequest = apiRequest('reset-password', null, {
      method: 'POST',
      body: JSON.stringify({ email, password: newPassword, unHashedToken: resetToken }),
    });
    const answer = await settled(requests.current.changePasswordRequest);
    if (!answer) return;
    if (answer.status === 200) {
      update({ isResetModalVisible: false });
      showAlert('Contraseña cambiada correctamente');
    } else {
      showAlert('Error', `Revisa los datos introducidos \n${typeof answer.message === 'string' ? answer.message : ''}`);
    }
  };

  const emailDialogShown = state.isModalVisible && !state.isResetModalVisible;

  return (
    <View style={loginStyles.mainContainer} testID="login-view">
      <View style={loginStyles.loginHeader}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="ORVA tv" />
      </View>
      <KeyboardAvoidingView
        style={[loginStyles.loginContent, styles.form]}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Form style={styles.fields} onSubmit={_doLoggin}>
          <AppText style={styles.heading} role="heading">
            {translate('login:header')}
          </AppText>
          <EmailField onChangeText={(email) => update({ email })} testID="login-email" />
          <PasswordField
            placeholder={translate('login:plh_pass')}
            value={state.password}
            onChangeText={(password) => update({ password })}
            testID="login-password"
            autoComplete="current-password"
          />
          <AppButton title={translate('login:btn_login')} onPress={_doLoggin} testID="login-submit" />
        </Form>
      </KeyboardAvoidingView>
      <Pressable style={styles.forgotBar} onPress={() => update({ isModalVisible: true })} accessibilityRole="button">
        <AppText style={styles.forgotText}>{translate('login:tch_forgot').toUpperCase()}</AppText>
      </Pressable>

      <PasswordDialog
        visible={emailDialogShown}
        title={translate('login:mdl_forgot_title')}
        message={`${translate('login:mdl_forgot_message_1')}\n${translate('login:mdl_forgot_message_2')}`}
        cancelTitle={translate('login:btn_cancel')}
        confirmTitle={translate('login:btn_send')}
        onCancel={() => update({ isModalVisible: false })}
        onConfirm={sendRequest}
        testID="email-dialog"
      >
        <EmailField
          defaultValue={state.email}
          onChangeText={(email) => update({ email })}
          testID="email-dialog-email"
        />
        <AppText style={styles.haveCode} onPress={_resetPassword} accessibilityRole="link">
          {translate('login:btn_have_code')}
        </AppText>
      </PasswordDialog>

      <PasswordDialog
        visible={state.isResetModalVisible}
        title={translate('quintora:profile:mdl_change_pass_title')}
        message={translate('quintora:profile:mdl_change_pass_message')}
        cancelTitle={translate('login:btn_cancel')}
        confirmTitle={translate('login:btn_send')}
        onCancel={() => update({ isResetModalVisible: false, newPassword: '', newPasswordR: '', resetToken: '' })}
        onConfirm={sendNewPassword}
        testID="reset-dialog"
      >
        <EmailField
          defaultValue={state.email}
          onChangeText={(email) => update({ email })}
          testID="reset-dialog-email"
        />
        <PasswordField
          placeholder={translate('quintora:profile:plh_new_pass')}
          onChangeText={(newPassword) => update({ newPassword })}
          testID="reset-dialog-new"
          autoComplete="new-password"
        />
        <PasswordField
          placeholder={translate('quintora:profile:plh_repeat_new_pass')}
          onChangeText={(newPasswordR) => update({ newPasswordR })}
          testID="reset-dialog-repeat"
          autoComplete="new-password"
        />
        <TextField
          placeholder={translate('quintora:profile:plh_reset_token')}
          icon="asterisk"
          onChangeText={(resetToken) => update({ resetToken })}
          autoComplete="one-time-code"
          testID="reset-dialog-code"
        />
      </PasswordDialog>
    </View>
  );
}

/** The e-mail row of the form and of both dialogs. */
function EmailField(props: { defaultValue?: string; onChangeText: (email: string) => void; testID: string }) {
  return (
    <TextField
      placeholder={translate('login:plh_email')}
      keyboardType="email-address"
      icon="at"
      autoComplete="email"
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 290, height: 83 },
  form: { width: '80%' },
  fields: { width: '100%' },
  heading: { fontSize: 20, textAlign: 'center', marginBottom: 12 },
  forgotBar: { width: '100%', backgroundColor: '#1d1f24', paddingVertical: 16, alignItems: 'center' },
  forgotText: { color: 'white', fontSize: 20, textAlign: 'center' },
  haveCode: { color: dialogLinkColour, fontSize: 14, textAlign: 'center', marginVertical: 8 },
});
