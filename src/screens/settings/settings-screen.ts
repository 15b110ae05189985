import { render } from 'lit-html';
import type { PlayerSetting, PlayerSettingsApi } from '../../modules/feedback/player-settings';
import type { InstallOffer } from '../../platform/install-offer';
import { backAction, followBack } from '../../lifecycle/navigation';
import type { ScreenDefinition } from '../screen';
import { settingsView, type SettingsViewState } from './settings-view';

export interface SettingsServices {
  settings: PlayerSettingsApi;
  installOffer: InstallOffer;
}

/** The player's sound and vibration switches, and the browser's offer to install the game where it makes one. */
export function createSettingsScreen({ settings, installOffer }: SettingsServices): ScreenDefinition {
  return {
    title: 'Settings - Orvanta',
    enter({ root, scope, navigate }) {
      let message = '';

      // The switches always show what is stored: read afresh at each drawing.
      const state = (): SettingsViewState => ({ ...settings.switches(), installOffered: installOffer.offered, message });

      const draw = () =>
        render(
          settingsView(state(), {
            back: () => followBack(backAction('settings', navigate.depth(), navigate.previous?.() ?? null), navigate, () => undefined),
            toggle(setting: PlayerSetting) {
              const answer = settings.set(setting, !state()[setting]);
              message = answer.stored ? '' : answer.message;
              draw();
            },
            // Whatever the player answers (or a prompt the browser would not show), the offer is used up.
            install: () =>
              void installOffer
                .prompt()
                .catch(() => undefined)
                .finally(() => !scope.isDisposed && draw()),
          }),
          root,
        );

      scope.own(installOffer.onChange(draw));
      draw();
    },
  };
}
