/*
 * Holds the ready-made prompts offered while the chat is empty: the title heads the button and
 * keys its list entry, and the prompt is both shown beneath it and sent when picked.
 */
import { Coffee, Lightbulb, MessageSquareText, PenLine, type LucideIcon } from 'lucide-react';

export interface AiSuggestion {
  icon: LucideIcon;
  title: string;
  prompt: string;
}

export const AI_SUGGESTIONS: readonly AiSuggestion[] = [
  { icon: Lightbulb, title: 'بیو برای پروفایل', prompt: 'یه بیو کوتاه و خفن برای پروفایل اینستاگرام من بنویس' },
  { icon: MessageSquareText, title: 'پیام تبریک', prompt: 'یه پیام کوتاه و صمیمی برای تبریک تولد دوستم بنویس' },
  { icon: Coffee, title: 'کپشن عکس', prompt: 'برای یه عکس از کافه‌گردی یه کپشن کوتاه و جذاب بنویس' },
  { icon: PenLine, title: 'ایده برای پست', prompt: 'سه تا ایده برای پست بعدی صفحه‌ام بده' },
];
