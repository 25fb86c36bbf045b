// The assistant زیمونا without any outside service: a reply is picked from
// local templates, by keyword when the prompt names a known topic, else by a
// stable hash of the prompt, so the same prompt always gets the same reply.
// Use is counted per Tehran calendar day on the store's clock; clearing the
// history refunds nothing.

import type { AiHistoryItem, AiSender } from '../../src/chat/types';

export const AI_DAILY_CAP = 20;
export const PROMPT_MAX_LENGTH = 1000;
const DAY_ZONE = 'Asia/Tehran';

const KEYWORD_REPLIES: readonly { words: readonly string[]; reply: string }[] = [
  {
    words: ['بیو', 'bio'],
    reply: 'یه پیشنهاد برای بیو: «قهوه‌خور حرفه‌ای ☕ | دنبال لحظه‌های کوچیک و قشنگ ✨ | اینجا برای یادگرفتن و خندیدن»',
  },
  {
    words: ['کپشن', 'caption'],
    reply: 'کپشن پیشنهادی: «یه فنجون قهوه، یه گوشه دنج و کلی حرف نگفته ☕🤍»',
  },
  {
    words: ['سلام', 'hello', 'hi'],
    reply: 'سلام! من زیمونام 👋 بگو چه کمکی از دستم برمیاد؟',
  },
  {
    words: ['پیام', 'متن'],
    reply: 'یه متن پیشنهادی: «سلام! امیدوارم روزت عالی باشه. خواستم بگم خیلی به فکرتم و منتظر دیدنت هستم 🌷»',
  },
  {
    words: ['ایده', 'پست', 'استوری'],
    reply: 'چند ایده: ۱) پشت صحنه یه روز معمولی ۲) سه چیزی که این هفته یاد گرفتی ۳) یه نظرسنجی ساده از دنبال‌کننده‌ها',
  },
];

const FALLBACK_REPLIES: readonly string[] = [
  'سؤال خوبیه! بذار ساده بگم: قدم‌به‌قدم جلو برو و از چیزای کوچیک شروع کن.',
  'به نظرم بهتره اول هدفت رو دقیق بنویسی؛ بعدش راه‌حل‌ها خودشون پیدا می‌شن.',
  'جالبه! اگه بیشتر توضیح بدی، دقیق‌تر کمکت می‌کنم.',
  'یه پیشنهاد: همین الان یه قدم کوچیک بردار و نتیجه‌ش رو ببین.',
  'این موضوع چند جنبه داره؛ بیا از مهم‌ترینش شروع کنیم.',
];

/** FNV-1a over the prompt's UTF-16 units: stable across runs and machines. */
export function stableHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

export function assistantReply(prompt: string): string {
  const lower = prompt.toLowerCase();
  for (const { words, reply } of KEYWORD_REPLIES) {
    if (words.some((word) => lower.includes(word))) return reply;
  }
  return FALLBACK_REPLIES[stableHash(prompt) % FALLBACK_REPLIES.length];
}

const dayFormat = new Intl.DateTimeFormat('en-CA', { timeZone: DAY_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' });

/** The Tehran calendar day of a moment, as YYYY-MM-DD. */
export function tehranDay(ms: number): string {
  return dayFormat.format(new Date(ms));
}

export class AssistantStore {
  private readonly history = new Map<number, AiHistoryItem[]>();
  /** user → the moments of their prompts (only the current day's matter). */
  private readonly prompts = new Map<number, number[]>();
  private nextId = 1;

  constructor(private readonly now: () => number) {}

  historyOf(userId: number): AiHistoryItem[] {
    return this.history.get(userId) ?? [];
  }

  add(userId: number, sender: AiSender, content: string, at = this.now()): AiHistoryItem {
    const item: AiHistoryItem = { id: this.nextId++, sender, content, created_at: new Date(at).toISOString() };
    let list = this.history.get(userId);
    if (!list) this.history.set(userId, (list = []));
    list.push(item);
    return item;
  }

  clear(userId: number): void {
    this.history.delete(userId);
  }

  usedToday(userId: number): number {
    const today = tehranDay(this.now());
    return (this.prompts.get(userId) ?? []).filter((at) => tehranDay(at) === today).length;
  }

  countPrompt(userId: number, at = this.now()): void {
    const today = tehranDay(this.now());
    const kept = (this.prompts.get(userId) ?? []).filter((moment) => tehranDay(moment) === today);
    kept.push(at);
    this.prompts.set(userId, kept);
  }

  forgetUser(userId: number): void {
    this.history.delete(userId);
    this.prompts.delete(userId);
  }
}
