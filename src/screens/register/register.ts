/*
 * Describes the registration form as data and leaves drawing and submitting to `authScreen`. The
 * submitted form comes back to `submit`, which picks out four texts and hands them to the accounts
 * module, whose answer is returned as it is. The length limits on the name and username come from
 * that module too, so the form holds no numbers of its own for them.
 */
import { NAME_MAX_LENGTH, USERNAME_MAX_LENGTH, USERNAME_MIN_LENGTH } from '../../modules/accounts/account-messages';
import { authScreen } from '../../components/auth/auth-page';
import type { ScreenFactory } from '../screen';
import { fieldText } from '../../components/auth/auth-submit';

export const registerScreen: ScreenFactory = (game) =>
  authScreen(
    {
      title: 'Register - Orvanta',
      heading: 'Start Your Journey',
      lead: 'Buat profil investormu dan mulai membangun kekayaan dari nol.',
      cardLabel: 'CREATE ACCOUNT',
      cardTitle: 'Register',
      fields: [
        {
          name: 'name',
          label: 'PLAYER NAME',
          placeholder: 'Masukkan nama',
          kind: 'text',
          autocomplete: 'nickname',
          maxLength: NAME_MAX_LENGTH,
        },
        {
          name: 'username',
          label: 'USERNAME',
          placeholder: 'Buat username',
          kind: 'text',
          autocomplete: 'username',
          minLength: USERNAME_MIN_LENGTH,
          maxLength: USERNAME_MAX_LENGTH,
        },
        {
          name: 'pin',
          label: 'PIN',
          placeholder: 'Buat 4 digit PIN',
          kind: 'pin',
          autocomplete: 'new-password',
          note: 'PIN digunakan untuk masuk kembali setelah logout.',
        },
        { name: 'confirmPin', label: 'CONFIRM PIN', placeholder: 'Ulangi 4 digit PIN', kind: 'pin', autocomplete: 'new-password' },
      ],
      submitLabel: 'CREATE ACCOUNT',
      switchQuestion: 'Sudah punya akun?',
      switchLabel: 'Login',
      switchTo: 'login',
      leaveDelayMs: 500,
      // The names read here are those given in `fields`, so rename them together. Both PIN entries
      // are passed on uncompared, and nothing is trimmed or checked at this step; `register`
      // receives the texts just as `fieldText` gives them.
      submit: (form) =>
        game.accounts.register({
          name: fieldText(form, 'name'),
          username: fieldText(form, 'username'),
          pin: fieldText(form, 'pin'),
          confirmPin: fieldText(form, 'confirmPin'),
        }),
    },
    game,
  );
