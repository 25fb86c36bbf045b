// The toast library loads just after the first screen rather than with it.
// Screens of the entry bundle raise their toasts through here; a toast raised
// before the host has loaded shows as soon as it has.

export type LazyToastKind = 'success' | 'error';

export function showToast(kind: LazyToastKind, text: string): void {
  void import('react-hot-toast').then(({ default: toast }) => toast[kind](text));
}
