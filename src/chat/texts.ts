// Persian texts that several chat screens share, so that equal texts stay equal; each
// screen group keeps its own texts beside it (room/texts.ts, info/texts.ts, list/texts.ts…).

export const chatTexts = {
  /** The back button of the screens whose back leads to the chat list. */
  backToChats: 'بازگشت به چت‌ها',
} as const;
