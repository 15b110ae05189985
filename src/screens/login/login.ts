/*
 * Describes the login form as data for authScreen and, on submit, passes the two entered texts to
 * the account login together with the developer PIN check.
 */
import { USERNAME_MAX_LENGTH } from '../../modules/accounts/account-messages';
import { authScreen } from '../../components/auth/auth-page';
import type { ScreenFactory } from '../screen';
import { fieldText } from '../../components/auth/auth-submit';
import { developerPin } from './developer-pin';

export const loginScreen: ScreenFactory = (game) =>
  authScreen(
    {
      title: 'Login - Orvanta',
      heading: 'Welcome Back',
      lead: 'Masuk kembali dan lanjutkan perjalanan membangun kekayaanmu.',
      cardLabel: 'PLAYER ACCESS',
      cardTitle: 'Login',
      fields: [
        {
          name: 'username',
          label: 'USERNAME',
          placeholder: 'Masukkan username',
          kind: 'text',
          autocomplete: 'username',
          maxLength: USERNAME_MAX_LENGTH,
        },
        { name: 'pin', label: 'PIN', placeholder: 'Masukkan 4 digit PIN', kind: 'pin', autocomplete: 'current-password' },
      ],
      submitLabel: 'LOGIN',
      switchQuestion: 'Belum punya akun?',
      switchLabel: 'Register',
      switchTo: 'register',
      leaveDelayMs: 400,
      // The names read here must match those in the fields list above. developerPin() is asked at
      // each submit and gives null in a build without a developer PIN, so the login has to accept
      // null as its second argument.
      submit: (form) => game.accounts.login({ username: fieldText(form, 'username'), pin: fieldText(form, 'pin') }, developerPin()),
    },
    game,
  );
