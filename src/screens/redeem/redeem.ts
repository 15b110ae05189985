import { render } from 'lit-html';
import { BOOST_CODE_MAX_LENGTH, checkBoostCode } from '../../modules/boost/boost-code';
import type { ScreenFactory } from '../screen';
import { redeemView } from './redeem-view';

/** Takes a boost code and checks its form; codes cannot be redeemed yet, so nothing is granted or saved. */
export const redeemScreen: ScreenFactory = () => ({
  title: 'Redeem Code - Orvanta',
  enter({ root, navigate }) {
    let message = '';
    const field = () => root.querySelector<HTMLInputElement>('#boost-code');

    const redeem = () => {
      message = checkBoostCode(field()?.value ?? '');
      draw();
    };

    const draw = () =>
      render(
        redeemView(message, {
          onBack: () => navigate.goTo('home'),
          onInput: (event) => {
            const input = event.currentTarget as HTMLInputElement;
            // A word still being composed on a phone keyboard is left alone until the keyboard lets it go.
            if (event instanceof InputEvent && event.isComposing) return;
            const caret = input.selectionStart;
            const upper = input.value.toUpperCase().slice(0, BOOST_CODE_MAX_LENGTH);
            if (upper !== input.value) {
              input.value = upper;
              if (caret !== null) input.setSelectionRange(caret, caret);
            }
            message = '';
            draw();
          },
          onKey: (event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            redeem();
          },
          onRedeem: redeem,
        }),
        root,
      );
    draw();
  },
});
