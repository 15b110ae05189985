/** The profile's own dialogs: which one is open (one at a time), and the notice it tells. */
type ProfileDialog = 'avatar' | 'logout' | 'reset' | 'notice' | null;

export interface ProfileDialogs {
  readonly open: ProfileDialog;
  readonly notice: string;
  show(which: ProfileDialog): void;
  /** Shows a message the player acknowledges. */
  tell(text: string): void;
  close(): void;
}

export function createProfileDialogs(draw: () => void): ProfileDialogs {
  let open: ProfileDialog = null;
  let notice = '';
  return {
    get open() {
      return open;
    },
    get notice() {
      return notice;
    },
    show(which) {
      open = which;
      draw();
    },
    tell(text) {
      notice = text;
      open = 'notice';
      draw();
    },
    close() {
      open = null;
      draw();
    },
  };
}
