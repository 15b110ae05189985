import { render } from 'lit-html';
import { helpArticle } from '../../data/help-articles';
import { mailLink, openAddress } from '../../platform/links';
import type { ScreenDefinition } from '../screen';
import type { HelpDialogState } from './help-dialog';
import { supportView } from './support-view';

export const SUPPORT_EMAIL = 'support@orvanta.app';
export const SUPPORT_SUBJECT = 'Orvanta Support';

/** Help articles in a dialog, the mail link to support, a feedback note and the disclaimer. */
export const supportScreen: ScreenDefinition = {
  title: 'Support - Orvanta',
  enter({ root, navigate, scope }) {
    const dialog: HelpDialogState = { open: false, article: null };
    let opener: HTMLElement | null = null;
    const body = root.ownerDocument.body;

    const setOpen = (open: boolean) => {
      dialog.open = open;
      // The screen behind the dialog stops scrolling while it is shown.
      body.classList.toggle('scroll-locked', open);
      draw();
    };

    const open = (key: string, from: HTMLElement) => {
      const article = helpArticle(key);
      if (!article) return;
      dialog.article = article;
      opener = from;
      setOpen(true);
      root.querySelector<HTMLElement>('.help-dialog__close')?.focus();
    };

    const close = () => {
      if (!dialog.open) return;
      setOpen(false);
      opener?.focus();
    };

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && dialog.open) close();
    };
    root.ownerDocument.addEventListener('keydown', onKey);
    scope.own(() => {
      root.ownerDocument.removeEventListener('keydown', onKey);
      body.classList.remove('scroll-locked');
    });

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
};
