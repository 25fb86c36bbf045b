// Persian texts of the voice message player.

export const voiceTexts = {
  play: 'پخش پیام صوتی',
  pause: 'توقف پخش',
} as const;
