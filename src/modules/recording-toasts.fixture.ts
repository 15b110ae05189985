import type { ToastApi } from './toast-api';

/** Toasts that are only written down, each as [kind, title, message]. */
export function recordingToasts(): { toasts: ToastApi; shown: string[][] } {
  const shown: string[][] = [];
  const toasts: ToastApi = {
    show: (kind, title, message) => void shown.push([kind, title, message]),
    success: (title, message) => void shown.push(['success', title, message]),
    error: (title, message) => void shown.push(['error', title, message]),
    warning: (title, message) => void shown.push(['warning', title, message]),
  };
  return { toasts, shown };
}
