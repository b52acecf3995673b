/*
 * Shows the profile in two tabbed forms and sends each change straight to the account notifier's
 * `local` record, while the inputs keep their own copy in component state. A form reads `local`
 * only when it mounts, so changing tabs loses nothing: the form that comes back starts from the
 * edits already recorded. Back compares `local` with `current` by identity and asks before
 * dropping edits. Save hands the record to the notifier and closes the page only when that reports
 * success.
 */
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer, useWatch } from '../../../core/state';
import { useAppRouter, usePageTitle } from '../../../navigation';
import { datePickerPort } from '../../../platform/datePicker';
import { useTexts } from '../../../texts';
import {
  AppStyles,
  AppText,
  AppTextInput,
  AppTextStyles,
  colors,
  countryNames,
  fieldOfOccupationOptions,
  genderOptions,
  Icon,
  occupationOptions,
  type Overlays,
  r,
  showAlertDialog,
  sp,
  TavButtton,
  TavTabbar,
  useScale,
} from '../../../ui';
import type { AccountData } from '../AccountData';
import { accountNotifierProvider } from '../AccountNotifier';
import { dayText } from '../../../core/localDateText';
import { DropdownMenu, type MenuEntry } from './components/DropdownMenu';
import { dateWithoutT } from './personalData';
import { reportingSaveFailure } from './saveFailure';

const PURPLE = 0xff572e9e;
/**
 * Built once when the module loads. Each pair becomes a menu entry whose id is what gets stored
 * and whose text is what gets shown, such as `DE` and "Germany".
 */
const countryEntries: readonly MenuEntry[] = [...countryNames].map(([id, text]) => ({ id, text }));
/** The first day the date of birth can be. */
const FIRST_BIRTH_DATE = new Date(1900, 0, 1);

/** 1990-05-17T00:00:00.000: the local midnight of the day, without a zone. */
export function localMidnightText(date: Date): string {
  // The time after the T is fixed text, so the hour held by `date` has no effect: a picked 17 May
  // 1990 at 18:30 still gives 1990-05-17T00:00:00.000. There is no trailing Z, so the text names a
  // calendar day and not a moment in UTC.
  return `${dayText(date)}T00:00:00.000`;
}

/**
 * The unsaved-changes question: "Discard" drops the local edits and answers true, "Keep editing"
 * (on top, filled) answers false, as does any other way out of the dialog.
 */
export async function showUnsavedChangesDialog(
  overlays: Overlays,
  discard: () => void,
): Promise<boolean> {
  const answer = await showAlertDialog(
    overlays,
    (dialog) => {
      // The answer is given before `discard` is called, but both happen in the same synchronous
      // handler. A caller awaiting the answer continues only afterwards, so `discard` has already
      // been called when the page starts to close.
      dialog.close(true);
      discard();
    },
    'Discard',
    (dialog) => dialog.close(false),
    'Keep editing',
    'You have unsaved changes. Do you want to continue without saving?',
    'Unsaved changes',
    { reverse: true },
  );
  // Only an explicit true counts. A dialog that ends with no answer gives false here, so the
  // caller keeps the page and the edits.
  return answer === true;
}

/**
 * Puts a visible label above its content. The text is not tied to the input for screen readers,
 * which is why the callers pass the same label again to the field or menu inside.
 */
function Labelled({
  label,
  muted,
  children,
}: {
  label: string;
  muted?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={{ gap: r(8) }}>
      <AppText style={[AppTextStyles.label14, muted ? { color: colors().neutral7 } : null]}>
        {label}
      </AppText>
      {children}
    </View>
  );
}

/**
 * A bordered text input whose text is owned by the caller: it shows `value` and reports typing
 * through `onChangeText`, so a caller that ignores the report leaves the text unchanged. The
 * read-only e-mail field uses this with an empty `value`, no handler and the address as its hint.
 */
function TextField({
  label,
  testID,
  value,
  onChangeText,
  hint,
  inputRef,
  returnKeyType,
  onSubmitEditing,
  editable = true,
  codePoint,
}: {
  label: string;
  testID: string;
  value: string;
  onChangeText?: (text: string) => void;
  hint: string;
  /**
   * Lets the form move the focus here from another field.
   */
  inputRef?: React.Ref<TextInput>;
  /**
   * Also decides what submitting does to the focus: with `next` the input keeps it, so
   * `onSubmitEditing` can pass it on without the keyboard closing in between; with any other key
   * the input blurs.
   */
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  /**
   * When false, the field also gets a grey background and is announced as disabled.
   */
  editable?: boolean;
  /**
   * When left out, no icon is drawn; a value of 0 would still draw one, as only undefined is
   * tested.
   */
  codePoint?: number;
}) {
  return (
    <View
      style={[
        styles.field,
        AppStyles.enabledBorder,
        { paddingHorizontal: r(12), gap: r(8) },
        editable ? null : { backgroundColor: colors().neutral3 },
      ]}
    >
      {codePoint === undefined ? null : <Icon codePoint={codePoint} size={20} color={0xff7b7382} />}
      <AppTextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors().neutral7}
        editable={editable}
        aria-disabled={!editable}
        returnKeyType={returnKeyType}
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={onSubmitEditing}
        style={[styles.input, { fontSize: sp(14), paddingVertical: r(14) }]}
      />
    </View>
  );
}

/** Writes one field of the local record. */
function useLocalField() {
  // Takes the container without watching the account, so using this hook does not by itself
  // re-render the form on each write.
  const container = useContainer();
  // `key` is a plain string, so the compiler does not catch a misspelt name. It must be the
  // record's name for the field, which can differ from the label: the nickname is written as
  // `displayName`.
  return (key: string, value: string) =>
    container.read(accountNotifierProvider.notifier).updateLocalField(key, value);
}

/** Names, e-mail, gender, country and date of birth; the values are taken from `local` when it is made. */
function ProfileForm({ local, overlays }: { local: AccountData; overlays: Overlays }) {
  const { t } = useTexts();
  const write = useLocalField();
  // The initializer runs once per mount. Each keystroke changes `local` and passes a new prop
  // down, but the inputs keep to their own state and are not reset by it. Missing values become
  // empty strings, because a controlled input needs text.
  const [initial] = useState(() => ({
    firstName: local.firstName ?? '',
    lastName: local.lastName ?? '',
    nickname: local.displayName ?? '',
    dateOfBirth: local.dateOfBirth ? dateWithoutT(local.dateOfBirth) : '',
  }));
  const [firstName, setFirstName] = useState(initial.firstName);
  const [lastName, setLastName] = useState(initial.lastName);
  const [nickname, setNickname] = useState(initial.nickname);
  const [dateOfBirth, setDateOfBirth] = useState(initial.dateOfBirth);
  // Unlike the text fields, this has no empty-string fallback: an unset choice goes to the menu as
  // it is.
  const [gender, setGender] = useState(local.gender);
  const [country, setCountry] = useState(local.countryCode);
  const lastNameRef = useRef<TextInput>(null);
  const nicknameRef = useRef<TextInput>(null);

  // Asks the platform's picker for a day and records it. Nothing changes until the picker answers,
  // so the old date stays on screen while it is open.
  const pickDate = async () => {
    Keyboard.dismiss();
    // One object serves as both the start and the last allowed day. Two separate calls to `new
    // Date()` could differ by some milliseconds and put the start after the limit.
    const today = new Date();
    const picked = await datePickerPort().pickDate({
      initial: today,
      first: FIRST_BIRTH_DATE,
      last: today,
    });
    // A picker closed without a choice must not reach `write`, since a write would make the record
    // count as edited.
    if (!picked) return;
    // The day is kept in two forms: 1990-05-17 for display and 1990-05-17T00:00:00.000 in the
    // record. On the next mount `dateWithoutT` makes the display text from the recorded one.
    setDateOfBirth(dayText(picked));
    write('dateOfBirth', localMidnightText(picked));
  };

  return (
    <View style={{ gap: r(16) }}>
      <Labelled label={t('edit_profile.label_first_name')}>
        <TextField
          label={t('edit_profile.label_first_name')}
          testID="editProfile.firstName"
          value={firstName}
          hint={t('edit_profile.placeholder_first_name')}
          onChangeText={(text) => {
            // Both calls are needed, here and in the handlers below: the first updates what the
            // input shows, the second what Save and the other pages see. Without the first, the
            // controlled input would fall back to its old text.
            setFirstName(text);
            write('firstName', text);
          }}
          returnKeyType="next"
          onSubmitEditing={() => lastNameRef.current?.focus()}
        />
      </Labelled>
      <Labelled label={t('edit_profile.label_last_name')}>
        <TextField
          label={t('edit_profile.label_last_name')}
          testID="editProfile.lastName"
          inputRef={lastNameRef}
          value={lastName}
          hint={t('edit_profile.placeholder_last_name')}
          onChangeText={(text) => {
            setLastName(text);
            write('lastName', text);
          }}
          returnKeyType="next"
          onSubmitEditing={() => nicknameRef.current?.focus()}
        />
      </Labelled>
      <Labelled label={t('edit_profile.label_nickname')}>
        <TextField
          label={t('edit_profile.label_nickname')}
          testID="editProfile.nickname"
          inputRef={nicknameRef}
          value={nickname}
          hint={t('edit_profile.label_nickname')}
          onChangeText={(text) => {
            // Clearing the field records an empty string, so a nickname can be removed by saving.
            setNickname(text);
            write('displayName', text);
          }}
          returnKeyType="next"
          onSubmitEditing={Keyboard.dismiss}
        />
      </Labelled>
      <Labelled label={t('email')} muted>
        <TextField
          label={t('email')}
          testID="editProfile.email"
          value=""
          hint={local.email ?? ''}
          editable={false}
        />
        {local.provider?.includes('google') ? (
          <AppText
            style={[AppTextStyles.small12, { color: colors().neutral7 }]}
            testID="editProfile.google"
          >
            {t('edit_profile.logged_in_text')}
          </AppText>
        ) : null}
      </Labelled>
      <Labelled label={t('edit_profile.label_gender')}>
        <DropdownMenu
          overlays={overlays}
          testID="editProfile.gender"
          label={t('edit_profile.label_gender')}
          hint={t('edit_profile.placeholder_gender')}
          codePoint={0xf1a7}
          entries={genderOptions}
          value={gender}
          onChoose={(entry) => {
            setGender(entry.id);
            write('gender', entry.id);
          }}
        />
      </Labelled>
      <Labelled label={t('edit_profile.label_country')}>
        <DropdownMenu
          overlays={overlays}
          testID="editProfile.country"
          label={t('edit_profile.label_country')}
          hint={t('edit_profile.label_country')}
          codePoint={0xecc1}
          entries={countryEntries}
          value={country}
          onChoose={(entry) => {
            // State and record both take the id, and the menu finds the text for it in the
            // entries. Choosing "Germany" therefore stores `DE`.
            setCountry(entry.id);
            write('countryCode', entry.id);
          }}
        />
      </Labelled>
      <Labelled label={t('account.date_of_birth')}>
        <Pressable
          testID="editProfile.dateOfBirth"
          accessibilityRole="button"
          accessibilityLabel={t('account.date_of_birth')}
          accessibilityValue={{ text: dateOfBirth || t('edit_profile.placeholder_date_of_birth') }}
          onPress={() => void pickDate()}
          style={[
            styles.field,
            AppStyles.enabledBorder,
            { paddingHorizontal: r(12), paddingVertical: r(14) },
          ]}
        >
          <AppText
            testID="editProfile.dateOfBirth.text"
            style={[
              AppTextStyles.body14,
              { color: dateOfBirth ? colors().purpleDark : colors().neutral7 },
            ]}
          >
            {dateOfBirth || t('edit_profile.placeholder_date_of_birth')}
          </AppText>
        </Pressable>
      </Labelled>
    </View>
  );
}

/** The field id shown: the stored id when the list has it, else the list's last entry ("other"). */
export function shownFieldId(stored: string | null | undefined): string {
  // `art-design` is in the list and comes back unchanged, while undefined or `my own field` gives
  // the id of the last option. This relies on the catch-all option staying last; adding a new one
  // after it would change what unknown ids show. The literal at the end is used only if the list
  // is empty.
  return fieldOfOccupationOptions.some((option) => option.id === stored)
    ? (stored as string)
    : (fieldOfOccupationOptions[fieldOfOccupationOptions.length - 1]?.id ?? 'other');
}

/** Occupation, field and university; the values are taken from `local` when it is made. */
function StudiesAndWorkForm({ local, overlays }: { local: AccountData; overlays: Overlays }) {
  const { t } = useTexts();
  const write = useLocalField();
  const [university, setUniversity] = useState(local.university ?? '');
  const [occupation, setOccupation] = useState(local.occupation);
  // The fallback id lives only in this state. The stored value, even one the list does not know,
  // stays in the record until the user chooses an entry, so opening this tab causes no unsaved
  // change.
  const [field, setField] = useState(() => shownFieldId(local.fieldOfOccupation));
  const universityRef = useRef<TextInput>(null);
  return (
    <View style={{ gap: r(16) }}>
      <Labelled label={t('edit_profile.label_occupation')}>
        <DropdownMenu
          overlays={overlays}
          testID="editProfile.occupation"
          label={t('edit_profile.label_occupation')}
          hint={t('edit_profile.label_occupation')}
          codePoint={0xf1d5}
          entries={occupationOptions}
          value={occupation}
          onChoose={(entry) => {
            setOccupation(entry.id);
            write('occupation', entry.id);
          }}
        />
      </Labelled>
      <Labelled label={t('edit_profile.label_field')}>
        <DropdownMenu
          overlays={overlays}
          testID="editProfile.field"
          label={t('edit_profile.label_field')}
          hint={t('edit_profile.label_field')}
          codePoint={0xee65}
          entries={fieldOfOccupationOptions}
          value={field}
          onChoose={(entry) => {
            setField(entry.id);
            write('fieldOfOccupation', entry.id);
            // Moves on to the university input once a field is chosen; the optional call does
            // nothing if that input is not mounted.
            universityRef.current?.focus();
          }}
        />
      </Labelled>
      <Labelled label={t('edit_profile.label_university')}>
        <TextField
          label={t('edit_profile.label_university')}
          testID="editProfile.university"
          inputRef={universityRef}
          value={university}
          hint={t('edit_profile.placeholder_university')}
          codePoint={0xf21f}
          onChangeText={(text) => {
            setUniversity(text);
            write('university', text);
          }}
          returnKeyType="done"
          onSubmitEditing={Keyboard.dismiss}
        />
      </Labelled>
    </View>
  );
}

/**
 * Edits the profile in the local record; Save writes it, back with unsaved edits asks first. A
 * failed save posts its detail on the error channel and the page stays with the edits.
 */
export function EditProfilePage() {
  useScale();
  const { t } = useTexts();
  usePageTitle(t('edit_profile.screen_title'));
  const insets = useSafeAreaInsets();
  const router = useAppRouter();
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw. `close` allows for that with its optional call.
  const navigation = useContext(NavigationContext);
  const container = useContainer();
  // Watching re-renders the page when the account changes, including after each edit, so a form
  // mounted by a tab change gets the latest record.
  const account = useWatch(accountNotifierProvider);
  // 0 shows the personal form, any other index the studies form. Only the chosen one is mounted,
  // so the other's component state is dropped on a change and rebuilt from `local`.
  const [tab, setTab] = useState(0);
  const local = account.value?.local;

  /** Closes this page (not whatever is on top). */
  const close = () => {
    // Does nothing when there is no navigator or no earlier page to return to.
    if (navigation?.canGoBack()) navigation.goBack();
  };

  const back = async () => {
    // Reads the state at the moment of the press instead of using the value from the last render,
    // so an edit made just before is taken into account.
    const state = container.read(accountNotifierProvider).value;
    // Compares identity, not contents: typing a letter and deleting it leaves equal text but a
    // different object, so the question is still asked. With no loaded state there is nothing to
    // lose, and the page closes at once.
    if (!state || state.local === state.current) {
      close();
      return;
    }
    // The reset is passed in as a callback so that it runs only on "Discard"; after "Keep editing"
    // the record is untouched.
    const discard = await showUnsavedChangesDialog(router, () =>
      container.read(accountNotifierProvider.notifier).resetLocalData(),
    );
    if (discard) close();
  };

  const save = async () => {
    // The save is handed over as a function, so the helper starts it itself and can report a
    // rejection; the user then sees the detail and the promise here still settles.
    const saved = await reportingSaveFailure(() =>
      container.read(accountNotifierProvider.notifier).saveUserData(),
    );
    // Anything but true keeps the page open with its edits, so the user can press Save again.
    if (saved === true) close();
  };

  // Until a record exists, a blank filler takes the place of the form, while the bars stay. The
  // save bar lies over the scrolling content, so the content gets extra bottom padding to let the
  // last field scroll clear of it. Taps on buttons and menus work at the first press with the
  // keyboard open, and a tap on an empty part of the form closes the keyboard.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="page-EditProfileRoute">
      <View style={[styles.bar, { height: r(72), paddingHorizontal: r(16) }]}>
        <Pressable
          testID="editProfile.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          onPress={() => void back()}
          style={styles.barLeading}
        >
          <Icon codePoint={0xef65} size={24} color={PURPLE} />
        </Pressable>
        <AppText style={[AppTextStyles.title16, styles.barTitle]} accessibilityRole="header">
          {t('edit_profile.screen_title')}
        </AppText>
      </View>
      <View style={{ paddingHorizontal: r(12) }}>
        {TavTabbar([t('account.personal_data'), t('edit_profile.tab_studies_and_work')], {
          selectedIndex: tab,
          onSelect: setTab,
          testID: 'editProfile.tabs',
        })}
      </View>
      {local ? (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ padding: r(16), paddingBottom: r(120) + insets.bottom }}
        >
          <Pressable onPress={Keyboard.dismiss} accessible={false}>
            {tab === 0 ? (
              <ProfileForm key="profile" local={local} overlays={router} />
            ) : (
              <StudiesAndWorkForm key="studies" local={local} overlays={router} />
            )}
          </Pressable>
        </ScrollView>
      ) : (
        <View style={styles.grow} />
      )}
      <View style={[styles.saveArea, { padding: r(16), paddingBottom: r(16) + insets.bottom }]}>
        <TavButtton
          testID="editProfile.save"
          text={t('edit_profile.button_save')}
          onPress={() => void save()}
        />
      </View>
    </View>
  );
}

/**
 * These styles are created once at load, so the sizes that go through `r` and `sp` are given
 * inline, where each render computes them. The back button is positioned absolutely so that it
 * takes no room in the row and the title stays centred across the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barLeading: { position: 'absolute', left: 16 },
  barTitle: { textAlign: 'center' },
  grow: { flex: 1 },
  field: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, color: '#271443' },
  saveArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
});
