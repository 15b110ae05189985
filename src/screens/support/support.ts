import { render } from 'lit-html';
import { helpArticle } from '../../data/help-articles';
import { mailLink, openAddress } from '../../platform/links';
import type { ScreenFactory } from '../screen';
import type { HelpDialogState } from './help-dialog';
import { supportView } from './support-view';

const SUPPORT_EMAIL = 'support@orvanta.app';
const SUPPORT_SUBJECT = 'Orvanta Support';

/** Help articles in a dialog, the mail link to support, a feedback note and the disclaimer. */
export const supportScreen: ScreenFactory = () => ({
  title: 'Support - Orvanta',
  enter({ root, navigate }) {
    const dialog: HelpDialogState = { open: false, article: null };

    const setOpen = (open: boolean) => {
      dialog.open = open;
      draw();
    };

    const open = (key: string) => {
      const article = helpArticle(key);
      if (!article) return;
      dialog.article = article;
      setOpen(true);
    };

    const close = () => {
      if (dialog.open) setOpen(false);
    };

    const draw = () =>
      render(
        supportView(dialog, {
          // Opened straight from its address there is no screen behind it: home takes that place.
          onBack: () => (navigate.depth() > 0 ? navigate.back() : navigate.goTo('home')),
          onEntry: open,
          onContact: () => openAddress(mailLink(SUPPORT_EMAIL, SUPPORT_SUBJECT)),
          onClose: close,
        }),
        root,
      );
    draw();
  },
});
