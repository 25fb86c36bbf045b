/*
 * Draws one shared centred notice for sections with no content, each export under its own title. A
 * factory called once per export at import time closes over the title and returns a new component,
 * so the exports share their markup while React still sees a separate component type for each.
 * None of them reads route parameters or loads data.
 */
import { Construction } from 'lucide-react';

// Screens whose sections are not available yet. Every path of the route table
// resolves to something, so links and guards already work end to end.

function ComingSoon({ title }: { title: string }) {
  return (
    <div className="flex h-full flex-col items-center justify-center gap-3 p-8 text-center text-slate-500 dark:text-slate-400">
      <Construction size={40} className="text-brand-500" />
      <h1 className="text-lg font-bold text-slate-800 dark:text-slate-100">{title}</h1>
      <p className="text-sm">این بخش هنوز در دسترس نیست.</p>
    </div>
  );
}

/**
 * Call this at module level only. A call during a render would make a new component type every
 * time, and React would then unmount and remount the screen.
 */
const placeholder = (title: string) => {
  const Screen = () => <ComingSoon title={title} />;
  // Without this, each component would carry the inferred name Screen in React's developer tools
  // and warnings.
  Screen.displayName = `Placeholder(${title})`;
  return Screen;
};

export const ChatListScreen = placeholder('چت‌ها');
export const ArchivedChatsScreen = placeholder('چت‌های بایگانی‌شده');
export const NewChatMenuScreen = placeholder('گفتگوی جدید');
export const NewDirectChatScreen = placeholder('چت جدید');
export const NewGroupScreen = placeholder('گروه جدید');
export const NewChannelScreen = placeholder('کانال جدید');
export const ChatRoomScreen = placeholder('گفتگو');
export const ConversationInfoScreen = placeholder('اطلاعات گفتگو');
export const ConversationMediaScreen = placeholder('رسانه‌های گفتگو');
export const AiChatScreen = placeholder('زیمونا');
export const DatingScreen = placeholder('آشنایی');
export const JoinByInviteScreen = placeholder('پیوستن با لینک');
export const PublicChannelScreen = placeholder('کانال');
export const PostComposerScreen = placeholder('پست جدید');
export const EditPostScreen = placeholder('ویرایش پست');
export const ExploreGridScreen = placeholder('پست‌ها');
export const ExploreScreen = placeholder('کاوش');
export const ExplorePostViewerScreen = placeholder('پست');
export const SearchScreen = placeholder('جستجو');
export const HashtagScreen = placeholder('هشتگ');
export const NotificationsScreen = placeholder('اعلان‌ها');
export const ProfileScreen = placeholder('پروفایل');
export const EditProfileScreen = placeholder('ویرایش پروفایل');
export const FollowersScreen = placeholder('دنبال‌کنندگان');
export const FollowingScreen = placeholder('دنبال‌شوندگان');
/**
 * Has the same title as ProfileScreen but is a different component type, so React remounts when
 * one replaces the other.
 */
export const OtherProfileScreen = placeholder('پروفایل');
export const SettingsScreen = placeholder('تنظیمات');
export const PrivacySettingsScreen = placeholder('حریم خصوصی');
export const NotificationPreferencesScreen = placeholder('تنظیمات اعلان‌ها');
