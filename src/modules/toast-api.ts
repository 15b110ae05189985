export type ToastKind = 'success' | 'error' | 'warning' | (string & {});

/** Short notification cards; present only on the screens that show toasts. */
export interface ToastApi {
  show(kind: ToastKind, title: string, message: string, displayMs?: number): void;
  success(title: string, message: string): void;
  error(title: string, message: string): void;
  warning(title: string, message: string): void;
}
