// سارا (1) has talked to the assistant before: two exchanges yesterday-ish,
// and eight prompts already used today.

import type { Store } from '../store';
import { assistantReply } from './assistant';

const SARA = 1;
const MINUTE = 60 * 1000;
const EARLIER_PROMPTS = ['سلام زیمونا!', 'یه کپشن برای عکس غروب دریا بنویس'];
export const SEEDED_PROMPTS_TODAY = 8;

export function seedAssistant(store: Store): void {
  const start = store.now();
  EARLIER_PROMPTS.forEach((prompt, index) => {
    const at = start - (EARLIER_PROMPTS.length - index) * 10 * MINUTE;
    store.ai.add(SARA, 'user', prompt, at);
    store.ai.add(SARA, 'ai', assistantReply(prompt), at + 1000);
  });
  for (let i = 0; i < SEEDED_PROMPTS_TODAY; i++) store.ai.countPrompt(SARA, start);
}
