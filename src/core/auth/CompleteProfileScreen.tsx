/*
 * Collects a user's name, username, province, city, birth date and gender, and saves them with two
 * requests. Name, username and gender live in react-hook-form and are checked by the zod schema,
 * while province, city and birth date are plain component state checked by hand, so a submit has
 * to pass both checks. Once both requests succeed, the auth store's fetchMe runs and the screen
 * moves to the profile path. A failure ends up under the username or name field when the back end
 * blames one of them, and in a toast otherwise.
 */
import { useState, type ChangeEvent } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { useQuery } from '@tanstack/react-query';
import toast from 'react-hot-toast';
import type { Gender, Id } from '../api/types';
import { errorMessage, firstFieldError } from '../http/apiClient';
import { useAuthStore } from '../session/authStore';
import { paths } from '../paths';
import { isUsernameInvalid, normalizeUsernameInput } from '../format';
import { ChoiceList, type ChoiceOption } from '../ui/ChoiceList';
import { Logo } from '../ui/Logo';
import { useScreenScope } from '../ui/useScreenScope';
import '../../app.css';
import { BirthDatePicker } from './BirthDatePicker';
import { UsernameRulesList } from './UsernameRulesList';
import { completeProfileSchema, type CompleteProfileInput, type CompleteProfileValues } from './completeProfileSchema';
import { sendProfileCompletion, sendProfileDetails } from './api';
import { citiesQuery, provincesQuery } from './locationQueries';
import { completeProfileTexts as texts } from './profileTexts';
import { ErrorLine, FieldLabel, borderClass, fieldClass } from './profileFields';
import { LocationFields } from './LocationFields';

/**
 * Messages for the three fields the form library does not hold. An undefined entry means the field
 * shows no error, so clearing one is done by writing undefined over it.
 */
interface LocationErrors {
  province?: string;
  city?: string;
  birthDate?: string;
}

/**
 * Built once at module level, so ChoiceList receives the same array on every render.
 */
const GENDER_CHOICES: readonly ChoiceOption<Gender>[] = [
  { value: 'male', label: texts.male },
  { value: 'female', label: texts.female },
];

export function CompleteProfileScreen() {
  const { navigate } = useScreenScope();
  const fetchMe = useAuthStore((state) => state.fetchMe);

  // True from just before the first request until the attempt settles. It disables the submit
  // button, which also stops the browser from submitting on Enter.
  const [saving, setSaving] = useState(false);
  const [birthDate, setBirthDate] = useState('');
  // The id drives the select and the cities query, while the name is what gets sent. The two must
  // change together, which handleProvinceChange takes care of.
  const [provinceId, setProvinceId] = useState<Id | null>(null);
  const [provinceName, setProvinceName] = useState('');
  const [cityName, setCityName] = useState('');
  const [locationErrors, setLocationErrors] = useState<LocationErrors>({});

  // Until a query has data, its list is empty and the picker offers only its blank option.
  const provinces = useQuery(provincesQuery()).data ?? [];
  const cities = useQuery(citiesQuery(provinceId)).data ?? [];

  // The first type is what the fields hold during editing, the last is what the schema hands to
  // the submit function. Gender starts undefined so that neither choice is preselected.
  const {
    register,
    control,
    handleSubmit,
    setError,
    formState: { errors },
  } = useForm<CompleteProfileInput, unknown, CompleteProfileValues>({
    resolver: zodResolver(completeProfileSchema),
    defaultValues: { name: '', username: '', gender: undefined },
  });
  // Watching the field renders the screen again on each edit, so the rule check follows the typing
  // instead of waiting for a submit.
  const username = useWatch({ control, name: 'username' }) ?? '';
  const usernameInvalid = isUsernameInvalid(username);

  // Builds all three messages before deciding, so one submit marks each missing field. With a
  // province chosen but no city or birth date, province stays undefined, the other two get their
  // texts and the result is false. The province is judged by its name, not its id, because the
  // name is what is sent.
  function validateLocationAndBirth(): boolean {
    const next: LocationErrors = {
      province: provinceName ? undefined : texts.provinceRequired,
      city: cityName ? undefined : texts.cityRequired,
      birthDate: birthDate ? undefined : texts.birthDateRequired,
    };
    setLocationErrors(next);
    return !next.province && !next.city && !next.birthDate;
  }

  // Runs only with values the schema accepted. The steps go one after another: a rejection skips
  // those after it, and a new submit starts again from the first request.
  async function submitCompleteProfile(values: CompleteProfileValues) {
    // Leaves before saving is set, so the button stays usable while the user fills the gaps.
    if (!validateLocationAndBirth()) return;
    setSaving(true);
    try {
      await sendProfileCompletion({ name: values.name, username: values.username });
      await sendProfileDetails({ province: provinceName, city: cityName, date_of_birth: birthDate, gender: values.gender });
      // Awaited before navigating, so the profile path opens only after the store's call has
      // finished.
      await fetchMe();
      navigate(paths.profile);
    } catch (error) {
      // The username is looked at first: if the back end refuses both fields, only the username
      // message is shown. The toast covers errors that name neither field.
      const usernameError = firstFieldError(error, 'username');
      const nameError = firstFieldError(error, 'name');
      if (usernameError) setError('username', { type: 'server', message: usernameError });
      else if (nameError) setError('name', { type: 'server', message: nameError });
      else toast.error(errorMessage(error, texts.saveFailed));
    } finally {
      // Runs after success and failure alike, so a refused attempt can be sent again.
      setSaving(false);
    }
  }

  function handleProvinceChange(event: ChangeEvent<HTMLSelectElement>) {
    // The blank option has to become null by its own test, because Number('') is 0 and would pass
    // for a chosen id.
    const value = event.target.value;
    // Option values are text; the ids in the list are numbers as the back end sent them.
    const id = value === '' ? null : Number(value);
    // The strict comparison needs the converted number: the text "8" becomes 8 and finds the
    // province with id 8. An id that is not in the list gives an empty name, which the submit
    // check treats as no province.
    const name = id === null ? '' : (provinces.find((province) => province.id === id)?.name ?? '');
    setProvinceId(id);
    setProvinceName(name);
    // The old city belongs to the previous province. Keeping it would let a submit pair it with
    // the new one.
    setCityName('');
    // The city message goes too, since the city was just emptied here and not skipped by the user.
    // The spread keeps a birth date message in place.
    setLocationErrors((current) => ({ ...current, province: undefined, city: undefined }));
  }

  // handleSubmit calls the first function when the schema passes and the second when it fails, so
  // the hand check runs once on either path. Its result is ignored in the second, where nothing is
  // sent anyway.
  const onSubmit = handleSubmit(submitCompleteProfile, () => {
    // Every missing field shows its message at once, schema or not.
    validateLocationAndBirth();
  });

  // A refused name shows the rule list; a back-end message shows for a name the rules allow.
  const usernameMessage = errors.username?.message;
  // When an allowed name is refused by the back end, the message is set and usernameInvalid is
  // false, so the message shows. If the user then types something the rules forbid, this turns
  // false and UsernameRulesList takes its place.
  const showUsernameMessage = Boolean(usernameMessage) && !usernameInvalid;
  const nameError = errors.name?.message;
  const genderError = errors.gender?.message;

  // noValidate turns off the browser's own checks, leaving the messages to the schema and the hand
  // check. The username uses Controller instead of register because its text passes through
  // normalizeUsernameInput before it is stored, and the input displays the stored value.
  return (
    <main dir="rtl" className="flex min-h-full items-start justify-center bg-gradient-to-b from-brand-50 to-white px-4 py-8 sm:items-center dark:from-slate-950 dark:to-slate-900">
      <div className="w-full max-w-md">
        <header className="mb-6 flex flex-col items-center text-center">
          <Logo className="h-16 w-16 drop-shadow-sm" />
          <h1 className="mt-4 text-2xl font-bold text-slate-900 dark:text-white">{texts.title}</h1>
          <p className="mt-2 text-sm text-muted">{texts.lead}</p>
        </header>

        <form
          noValidate
          onSubmit={(event) => void onSubmit(event)}
          className="space-y-5 rounded-3xl bg-white p-5 shadow-xl shadow-brand-500/5 ring-1 ring-slate-100 sm:p-6 dark:bg-slate-900 dark:shadow-none dark:ring-slate-800"
        >
          <div>
            <FieldLabel htmlFor="profile-name">{texts.nameLabel}</FieldLabel>
            <input
              id="profile-name"
              type="text"
              // The name is the first thing asked; the screen opens ready for it.
              // eslint-disable-next-line jsx-a11y/no-autofocus
              autoFocus
              autoComplete="name"
              placeholder={texts.namePlaceholder}
              aria-invalid={Boolean(nameError)}
              aria-describedby={nameError ? 'profile-name-error' : undefined}
              className={`${fieldClass} ${borderClass(Boolean(nameError))}`}
              {...register('name')}
            />
            <ErrorLine id="profile-name-error">{nameError}</ErrorLine>
          </div>

          <div>
            <FieldLabel htmlFor="profile-username">
              {texts.usernameLabel}
              <span className="text-xs font-normal text-muted">{texts.usernameHint}</span>
            </FieldLabel>
            <div className="relative">
              <Controller
                control={control}
                name="username"
                render={({ field }) => (
                  <input
                    id="profile-username"
                    type="text"
                    dir="ltr"
                    inputMode="text"
                    autoComplete="username"
                    autoCapitalize="none"
                    autoCorrect="off"
                    spellCheck={false}
                    placeholder={texts.usernamePlaceholder}
                    aria-invalid={Boolean(errors.username)}
                    aria-describedby={showUsernameMessage ? 'profile-username-error' : undefined}
                    className={`${fieldClass} ${borderClass(showUsernameMessage)} pr-10 text-left`}
                    name={field.name}
                    ref={field.ref}
                    value={field.value ?? ''}
                    onBlur={field.onBlur}
                    onChange={(event) => field.onChange(normalizeUsernameInput(event.target.value))}
                  />
                )}
              />
              <span
                aria-hidden="true"
                className="pointer-events-none absolute inset-y-0 right-4 flex items-center text-sm text-muted"
              >
                @
              </span>
            </div>
            {showUsernameMessage ? (
              <ErrorLine id="profile-username-error">{usernameMessage}</ErrorLine>
            ) : (
              <UsernameRulesList invalid={usernameInvalid} />
            )}
          </div>

          <LocationFields
            provinces={provinces}
            cities={cities}
            provinceId={provinceId}
            cityName={cityName}
            errors={locationErrors}
            onProvinceChange={handleProvinceChange}
            onCityChange={(name) => {
              // Cities are kept by name alone, and this same string is sent on submit.
              setCityName(name);
              setLocationErrors((current) => ({ ...current, city: undefined }));
            }}
          />

          <div>
            <FieldLabel id="profile-birth-date">{texts.birthDateLabel}</FieldLabel>
            <BirthDatePicker
              value={birthDate}
              labelledBy="profile-birth-date"
              invalid={Boolean(locationErrors.birthDate)}
              onChange={(value) => {
                setBirthDate(value);
                // Removes only this field's message, leaving those for province and city until
                // they are changed.
                setLocationErrors((current) => ({ ...current, birthDate: undefined }));
              }}
            />
            <ErrorLine id="profile-birth-date-error">{locationErrors.birthDate}</ErrorLine>
          </div>

          <div>
            <Controller
              control={control}
              name="gender"
              render={({ field }) => (
                <ChoiceList
                  label={texts.genderLabel}
                  options={GENDER_CHOICES}
                  value={field.value ?? null}
                  onChange={(gender) => {
                    field.onChange(gender);
                    // ChoiceList gets no blur handler here, so making a choice is also what marks
                    // the field as touched.
                    field.onBlur();
                  }}
                  layout="grid"
                  required
                  invalid={Boolean(genderError)}
                  describedBy={genderError ? 'profile-gender-error' : undefined}
                />
              )}
            />
            <ErrorLine id="profile-gender-error">{genderError}</ErrorLine>
          </div>

          <button
            type="submit"
            disabled={saving}
            className="h-12 w-full rounded-xl bg-brand-600 text-sm font-semibold text-white shadow-lg shadow-brand-500/25 transition hover:bg-brand-700 focus-visible:ring-2 focus-visible:ring-brand-500/40 focus-visible:ring-offset-2 focus-visible:outline-none active:scale-[0.99] disabled:cursor-not-allowed disabled:opacity-60 dark:focus-visible:ring-offset-slate-900"
          >
            {saving ? texts.saving : texts.save}
          </button>
        </form>
      </div>
    </main>
  );
}
