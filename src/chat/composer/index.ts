export { MessageComposer, TYPING_IDLE_MS } from './MessageComposer';
export type { MessageComposerProps } from './MessageComposer';
