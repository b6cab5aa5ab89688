import { showAlert } from '../platform/alert';

/** At least 8 characters, typed the same twice; each refusal explains itself in an alert. */
export function validateNewPassword(newPassword: string, repetition: string): boolean {
  if (newPassword.length < 8) {
    showAlert('La contraseña debe tener como mínimo 8 caracteres');
    return false;
  }
  if (newPassword !== repetition) {
    showAlert('Las contraseñas no coinciden');
    return false;
  }
  return true;
}
