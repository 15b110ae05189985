import { render } from 'lit-html';
import type { Answer } from '../../modules/accounts/account-messages';
import type { ScreenName } from '../../lifecycle/navigation';
import type { ScreenDefinition } from '../../lifecycle/screen-definition';
import type { StartModules } from '../../modules/start-modules';
import type { Platform } from '../../platform';
import type { MessageLine } from '../message-line';
import { authPageView, type AuthPage } from './auth-layout';
import { messageOf, settle } from './auth-submit';

export interface AuthScreenSetup extends Omit<AuthPage, 'message' | 'onSwitch' | 'onSubmit' | 'switchAddress'> {
  title: string;
  /** The other account screen, reached by the link under the card. */
  switchTo: ScreenName;
  /** How long the success message stays before the home screen takes over. */
  leaveDelayMs: number;
  submit(form: HTMLFormElement): Answer;
}

/** A login or registration screen: a player with a session goes straight home; a success leaves for home after a short delay. */
export function authScreen(
  setup: AuthScreenSetup,
  { accounts, platform }: Pick<StartModules, 'accounts'> & { platform: Platform },
): ScreenDefinition {
  return {
    title: setup.title,
    enter({ root, navigate, scope }) {
      if (accounts.hasActiveSession()) {
        navigate.replaceWith('home');
        return;
      }
      let message: MessageLine | null = null;

      const onSubmit = (event: SubmitEvent) => {
        event.preventDefault();
        settle(scope, platform.log, setup.submit(event.currentTarget as HTMLFormElement), (result) => {
          message = messageOf(result);
          draw();
          if (result.ok) scope.after(setup.leaveDelayMs, () => navigate.replaceWith('home'));
        });
      };

      const onSwitch = (event: MouseEvent) => {
        event.preventDefault();
        navigate.goTo(setup.switchTo);
      };

      const draw = () => render(authPageView({ ...setup, switchAddress: `/${setup.switchTo}`, message, onSwitch, onSubmit }), root);
      draw();
    },
  };
}
