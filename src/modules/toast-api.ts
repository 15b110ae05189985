export type ToastKind = 'success' | 'error' | 'warning' | (string & {});

/**
 * Short notification cards; present only on the screens that show toasts. Titles are English; a message is
 * Indonesian unless `messageLang` says 'en'.
 */
export interface ToastApi {
  show(kind: ToastKind, title: string, message: string, displayMs?: number, messageLang?: 'en'): void;
  success(title: string, message: string, messageLang?: 'en'): void;
  error(title: string, message: string): void;
  warning(title: string, message: string): void;
}
