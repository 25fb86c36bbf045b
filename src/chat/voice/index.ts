export { VoiceMessagePlayer, VOICE_WAVEFORM_BARS, formatVoiceTime, waveformBarHeight } from './VoiceMessagePlayer';
export type { VoiceMessagePlayerProps } from './VoiceMessagePlayer';
