import type { AccountAnswer, Answer } from '../../modules/accounts/account-messages';
import type { Log } from '../../platform/log';
import type { ScreenScope } from '../../lifecycle/screen-scope';
import type { MessageLine } from '../message-line';

export const messageOf = (answer: AccountAnswer): MessageLine => ({ text: answer.message, kind: answer.ok ? 'success' : 'error' });

/** Shows a refusal at once; a success once its PIN hash is done, unless the screen was left meanwhile. */
export function settle(scope: ScreenScope, log: Pick<Log, 'error'>, answer: Answer, show: (answer: AccountAnswer) => void): void {
  if (!(answer instanceof Promise)) {
    show(answer);
    return;
  }
  answer.then(
    (result) => {
      if (!scope.isDisposed) show(result);
    },
    (error: unknown) => log.error('Orvanta Accounts Error:', error),
  );
}

/** The text of a form field, empty when the field is missing. */
export function fieldText(form: HTMLFormElement, name: string): string {
  const value = new FormData(form).get(name);
  return typeof value === 'string' ? value : '';
}
