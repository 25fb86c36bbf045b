/*
 * Lets the signed-in user edit name, user name, bio and status, change the avatar and share the
 * current location. The form starts from the stored user, then the load replaces its values and
 * becomes the baseline against which changes are measured. Saving sends the changed fields and
 * moves to the profile, or puts the server's messages on the fields. The avatar and the location
 * do not wait for the save button: each has its own request and its own busy flag.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { z } from 'zod';
import { Camera, MapPin } from 'lucide-react';
import toast from 'react-hot-toast';
import { UsernameRulesList } from '../../../core/auth/UsernameRulesList';
import { endpoints } from '../../../core/api/endpoints';
import { asRecord, asText } from '../../../core/api/normalize';
import { isUsernameInvalid, normalizeUsernameInput } from '../../../core/format/username';
import { apiClient, fieldErrors } from '../../../core/http/apiClient';
import { getCurrentLocation, LOCATION_ERRORS } from '../../../core/native/location';
import { paths } from '../../../core/paths';
import { useAuthStore } from '../../../core/session/authStore';
import { Avatar } from '../../../core/ui/Avatar';
import { ScreenHeader } from '../../../core/ui/ScreenHeader';
import { Spinner } from '../../../core/ui/Spinner';
import { useScreenScope } from '../../../core/ui/useScreenScope';
import { useAvatarMutation, useSaveProfileMutation } from '../mutations';
import { changedFieldsBody, EDIT_FIELDS, editProfileSchema, type EditProfileValues } from './editProfileSchema';
import { FormField, FormSection } from './FormParts';
import { editProfileTexts as texts } from './texts';

/**
 * Built once, outside the component, so renders share it. The locale is given for this parse
 * alone, which leaves zod's global settings untouched; a message set on a rule itself still wins
 * over it.
 */
const resolver = zodResolver(editProfileSchema, { error: z.locales.fa().localeError });
const inputClasses =
  'w-full rounded-xl border border-slate-300 bg-surface px-3 py-2 text-sm text-slate-900 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 dark:border-slate-600 dark:text-slate-50';

/**
 * Turns a user record into the four form values, for the stored user as well as the loaded one.
 * Without withStatus the status is an empty string even if the record carries one.
 */
function valuesOf(user: Record<string, unknown> | null, withStatus: boolean): EditProfileValues {
  return {
    name: asText(user?.name),
    username: asText(user?.username),
    bio: asText(user?.bio),
    status: withStatus ? asText(user?.status) : '',
  };
}

/**
 * Each step starts only when the one before has succeeded. A position that cannot be read sends
 * nothing, and sharing is switched on only after the server has accepted the position. Failures
 * are not caught here; the caller turns them into a text.
 */
export async function shareLocation(): Promise<void> {
  const { latitude, longitude } = await getCurrentLocation();
  await apiClient.post(endpoints.userLocation, { latitude, longitude });
  await apiClient.patch(endpoints.profileUpdate, { location_sharing: true });
}

/**
 * Recognises the two location failures by their exact message. Anything else, such as a failed
 * request from shareLocation or a thrown value that is not an Error, gets the general text.
 */
export function locationFailureText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  if (message === LOCATION_ERRORS.unavailable) return texts.locationUnavailable;
  if (message === LOCATION_ERRORS.permissionDenied) return texts.locationDenied;
  return texts.locationFailed;
}

export function EditProfileScreen() {
  const { navigate } = useScreenScope();
  const user = useAuthStore((state) => state.user);
  // The async form rejects on failure, which lets submit and uploadAvatar handle a refusal with
  // try and catch.
  const { mutateAsync: saveProfile } = useSaveProfileMutation();
  const { mutateAsync: sendAvatar } = useAvatarMutation();
  const [uploading, setUploading] = useState(false);
  const [locating, setLocating] = useState(false);
  // Gives uploadAvatar access to the file input, whose value has to be emptied by hand after an
  // upload.
  const picker = useRef<HTMLInputElement>(null);

  const form = useForm<EditProfileValues>({
    resolver,
    // The status is not kept with the stored user; it comes with the load below.
    defaultValues: valuesOf(user as Record<string, unknown> | null, false),
  });
  const { register, handleSubmit, reset, setError, control, formState } = form;
  // Read while drawing: the form tracks only the state a render has asked for.
  const { dirtyFields } = formState;

  useEffect(() => {
    // The cleanup clears this flag, so an answer that arrives after the screen has gone no longer
    // touches the form.
    let active = true;
    apiClient.get<unknown>(endpoints.me).then(
      ({ data }) => {
        const loaded = asRecord(asRecord(data)?.user);
        // Reset sets the shown values and the baseline for dirtyFields together. If the server's
        // bio is "a" and the user clears it, the bio is dirty against "a" and goes out as null. An
        // answer without a user record leaves the form alone.
        if (active && loaded) reset(valuesOf(loaded, true));
      },
      () => undefined, // the stored user's values stay
    );
    return () => {
      active = false;
    };
  }, [reset]);

  // Runs its callback only when the schema accepts the values. isSubmitting stays true until the
  // callback's promise settles, and that is what disables the save button and changes its text.
  const submit = handleSubmit(async (values) => {
    // With nothing changed this is an empty object, and the save is still called before the move
    // to the profile.
    const body = changedFieldsBody(values, dirtyFields);
    try {
      await saveProfile(body);
    } catch (error) {
      // The server may send several messages for a field; the first one is shown. Going through
      // EDIT_FIELDS skips messages for names this form does not have, and the type check skips a
      // missing or non-text entry.
      const errors = fieldErrors(error);
      for (const field of EDIT_FIELDS) {
        const first = errors[field]?.[0];
        if (typeof first === 'string') setError(field, { type: 'server', message: first });
      }
      // Without this return a refused save would go on to the profile and take the messages off
      // the screen with it.
      return; // other refusals leave the form as it was, without a word
    }
    // The signed-in user follows the saved profile even when the screen is gone; only the move waits for the screen.
    void navigate(paths.profile);
  });

  // Sends the picture as soon as it is chosen, apart from the form's own save.
  const uploadAvatar = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Closing the picker without a choice gives no file; nothing is uploaded and the busy flag
    // stays off.
    if (!file) return;
    setUploading(true);
    try {
      await sendAvatar(file);
    } catch {
      // A refused picture leaves the old one; the pending note tells nothing new.
    } finally {
      setUploading(false);
      // The same file may be chosen again.
      if (picker.current) picker.current.value = '';
    }
  };

  // Wraps shareLocation with the busy flag and the toasts. The finally block frees the button
  // after either outcome, so a refused permission can be tried again.
  const onShareLocation = async () => {
    setLocating(true);
    try {
      await shareLocation();
      toast.success(texts.locationSaved);
    } catch (error) {
      toast.error(locationFailureText(error));
    } finally {
      setLocating(false);
    }
  };

  const pending = user?.avatar_status === 'pending';
  const rejected = user?.avatar_status === 'rejected';
  // While a new picture is pending, the user sees that one, or the current picture if the record
  // has no pending one. After a rejection the current picture is shown again and the note below it
  // gives the reason.
  const avatar = pending ? (user?.pending_avatar ?? user?.avatar) : user?.avatar;
  // Subscribes to this one field so that the rules list below is redrawn as the user types.
  const username = useWatch({ control, name: 'username' }) ?? '';
  // Shown only when isUsernameInvalid has no objection, as for a taken name. Otherwise the rules
  // list takes its place, so the two never appear together.
  const usernameError = formState.errors.username?.message;
  // Kept in a variable because the input below replaces its onChange with a wrapper, which still
  // has to call the registered one. The wrapper must stand after the spread, or the spread would
  // override it.
  const usernameRef = register('username');

  return (
    <form onSubmit={(event) => void submit(event)} className="flex h-full flex-col overflow-y-auto bg-slate-50 dark:bg-slate-950" noValidate>
      <ScreenHeader
        title={texts.title}
        parent={paths.profile}
        sticky
        trailing={
          <button
            type="submit"
            disabled={formState.isSubmitting}
            className="rounded-full bg-brand-600 px-4 py-1.5 text-sm font-bold text-white disabled:opacity-60 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 focus-visible:ring-offset-2"
          >
            {formState.isSubmitting ? texts.saving : texts.save}
          </button>
        }
      />

      <div className="flex flex-col gap-4 p-4">
        <div className="flex flex-col items-center gap-2">
          <label className="relative block h-24 w-24 cursor-pointer rounded-full focus-within:ring-2 focus-within:ring-brand-600">
            <span className="sr-only">{texts.changeAvatar}</span>
            <Avatar src={avatar} name={user?.name} size={96} className={pending || uploading ? 'opacity-60' : ''} />
            {uploading ? (
              <span className="absolute inset-0 flex items-center justify-center">
                <Spinner />
              </span>
            ) : (
              pending && (
                <span className="absolute inset-0 flex flex-col items-center justify-center text-[11px] font-bold text-slate-900 dark:text-white">
                  <span>{texts.pendingLine1}</span>
                  <span>{texts.pendingLine2}</span>
                </span>
              )
            )}
            <span className="absolute right-0 bottom-0 flex h-7 w-7 items-center justify-center rounded-full border-2 border-white bg-brand-600 text-white dark:border-slate-950">
              <Camera size={14} aria-hidden="true" />
            </span>
            <input ref={picker} type="file" accept="image/*" className="sr-only" onChange={(event) => void uploadAvatar(event)} data-testid="avatar-input" />
          </label>
          <p className={`text-xs ${pending ? 'text-amber-800 dark:text-amber-300' : rejected ? 'text-red-700 dark:text-red-400' : 'text-slate-600 dark:text-slate-400'}`}>
            {pending ? texts.pendingNote : rejected ? (user?.avatar_rejection_reason || texts.rejectedFallback) + texts.rejectedSentence : texts.avatarHint}
          </p>
        </div>

        <FormSection title={texts.identity}>
          <FormField label={texts.name} htmlFor="edit-name" error={formState.errors.name?.message}>
            <input id="edit-name" {...register('name')} placeholder={texts.namePlaceholder} className={inputClasses} />
          </FormField>
          <FormField label={texts.username} htmlFor="edit-username">
            <div className="flex items-center gap-1" dir="ltr">
              <span className="text-sm text-muted" aria-hidden="true">
                @
              </span>
              <input
                id="edit-username"
                {...usernameRef}
                onChange={(event) => {
                  event.target.value = normalizeUsernameInput(event.target.value);
                  // Without this call the form would not learn of the typing, and the field would
                  // never become dirty.
                  void usernameRef.onChange(event);
                }}
                placeholder={texts.usernamePlaceholder}
                dir="ltr"
                autoCapitalize="none"
                className={inputClasses}
              />
            </div>
            {usernameError && !isUsernameInvalid(username) ? (
              <p role="alert" className="text-xs text-danger">
                {usernameError}
              </p>
            ) : (
              <UsernameRulesList invalid={isUsernameInvalid(username)} />
            )}
          </FormField>
          <FormField label={texts.bio} htmlFor="edit-bio" error={formState.errors.bio?.message}>
            <textarea id="edit-bio" rows={3} {...register('bio')} placeholder={texts.bioPlaceholder} className={`${inputClasses} resize-none`} />
          </FormField>
          <FormField label={texts.status} htmlFor="edit-status">
            <input id="edit-status" {...register('status')} placeholder={texts.statusPlaceholder} className={inputClasses} />
          </FormField>
        </FormSection>

        <FormSection title={texts.locationTitle} hint="برای پیدا شدن توسط دوستان نزدیک">
          <button
            type="button"
            disabled={locating}
            onClick={() => void onShareLocation()}
            className="flex items-center justify-center gap-2 rounded-xl border border-slate-300 px-3 py-2 text-sm font-semibold text-slate-800 disabled:opacity-60 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand-600 dark:border-slate-600 dark:text-slate-100"
          >
            <MapPin size={16} aria-hidden="true" />
            {locating ? texts.locating : texts.shareLocation}
          </button>
        </FormSection>
      </div>
    </form>
  );
}
