/*
 * Shows a form for a typed remark with an optional picture and hands it to the account notifier to
 * send. The page component owns all input as local state; the tabs and the text fields only
 * display what they are given and report changes through callbacks. A picture comes from the
 * picker port and is kept as picked until the send passes it on. The notifier answers whether the
 * send went through: on true the page pops itself, otherwise it stays with its input.
 */
import { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugPrint } from '../../core/debugPrint';
import { useContainer } from '../../core/state';
import { usePageTitle, useAppRouter } from '../../navigation';
import { imagePickerPort, type PickedImage } from '../../platform/imagePicker';
import { platform } from '../../platform/Platform';
import {
  AppStyles,
  AppText,
  AppTextInput,
  AppTextStyles,
  colors,
  Icon,
  r,
  sp,
  TavAppBar,
  TavButtton,
  TavButttonLight,
  useScale,
  w,
} from '../../ui';
import { accountNotifierProvider } from '../account/AccountNotifier';
import { SettingBackButton } from '../account/pages/components/SettingBackButton';

/** The feedback types in tab order; the label is the stored value. */
export const FEEDBACK_TYPES = ['General', 'Bug', 'Idea'] as const;

// The subset of the icon font the app ships has no picture glyph; the camera stands for it.
const IMAGE_ICON = 0xead9;
const DELETE_ICON = 0xec3d;
const RED = 0xffe5484d;

/**
 * Keeps no selection of its own: the page owns the index and gets the pressed one back through
 * onSelect.
 */
function FeedbackTabs({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View
      style={[styles.tabs, { borderRadius: r(12), padding: r(4), gap: r(4) }]}
      accessibilityRole="tablist"
      testID="feedback.tabs"
    >
      {FEEDBACK_TYPES.map((label, index) => {
        // The position in FEEDBACK_TYPES serves as selection, test id and callback value at once:
        // 'Idea' is index 2, so its tab is feedback.tab.2. Reordering the list therefore moves all
        // three together.
        const isSelected = index === selected;
        return (
          <Pressable
            key={label}
            testID={`feedback.tab.${index}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isSelected}
            onPress={() => onSelect(index)}
            style={[
              styles.tab,
              {
                height: r(35),
                borderRadius: r(35),
                backgroundColor: isSelected ? colors().purple : 'transparent',
              },
            ]}
          >
            <AppText
              style={[AppTextStyles.label14, { color: isSelected ? '#FFFFFF' : colors().purple }]}
            >
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

function Field({
  label,
  testID,
  value,
  onChangeText,
  multiline = false,
}: {
  label: string;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  multiline?: boolean;
}) {
  // The label is both the visible caption and the input's accessibility name. A multiline field is
  // at least r(4 * 20 + 24) = r(104) high, which leaves room for four rows of 20 plus the padding
  // of 12 above and below; a single-line field takes its height from its content.
  return (
    <View style={{ gap: r(8) }}>
      <AppText style={AppTextStyles.label14}>{label}</AppText>
      <AppTextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        multiline={multiline}
        numberOfLines={multiline ? 4 : 1}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          AppStyles.enabledBorder,
          {
            fontSize: sp(14),
            paddingHorizontal: r(12),
            paddingVertical: r(12),
            minHeight: multiline ? r(4 * 20 + 24) : undefined,
            color: colors().purpleDark,
          },
        ]}
      />
    </View>
  );
}

/**
 * Sends a remark, a bug or an idea with a subject, a message and an optional picture. The input
 * lives in this page only; a send that did not go through keeps it.
 */
export function AccountSendFeedbackPage() {
  useScale();
  usePageTitle('Send feedback');
  const insets = useSafeAreaInsets();
  const container = useContainer();
  const router = useAppRouter();
  // An index into FEEDBACK_TYPES. It starts at 0, so a send without touching the tabs is stored as
  // 'General'.
  const [tab, setTab] = useState(0);
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  // Null means no picture: it selects the upload button instead of the preview, and goes to
  // sendFeedback as it is.
  const [image, setImage] = useState<PickedImage | null>(null);
  // Read by send alone; the form looks the same while a send is running.
  const [sending, setSending] = useState(false);

  // An empty answer from the picker leaves the image as it was, and a failure is only printed.
  // Since the catch keeps errors inside, the button's handler can drop the promise with void.
  const selectImage = async () => {
    try {
      const picked = await imagePickerPort().pickImage('gallery');
      if (picked) setImage(picked);
    } catch (error) {
      debugPrint('Picking the feedback image failed:', error);
    } finally {
      // Runs whether a picture was picked, none was chosen or the picker failed, so the keyboard
      // is closed on each of these paths.
      Keyboard.dismiss();
    }
  };

  const send = async () => {
    // Only the exact empty string is refused; ' ' passes and is sent as typed. The check comes
    // before the sending flag is touched, so a refusal has nothing to undo.
    if (subject === '' || message === '') {
      platform().toast.show('Please fill in all fields');
      return;
    }
    // One send at a time: a second tap while one runs would add a second document.
    if (sending) return;
    setSending(true);
    // Stays false unless sendFeedback answers true, and it alone decides whether the page closes.
    let sent = false;
    try {
      // The index type allows a number outside the list, which the fallback to 'General' covers;
      // the tabs themselves only report 0, 1 or 2.
      sent = await container
        .read(accountNotifierProvider.notifier)
        .sendFeedback(subject, message, FEEDBACK_TYPES[tab] ?? 'General', image);
    } finally {
      // Reset on success and failure alike. If it stayed true after a failed send, each later tap
      // would return early and the kept input could not be sent again.
      setSending(false);
    }
    // On false no field is cleared, so the user can press send again with the same texts, type and
    // picture.
    if (sent) router.pop();
  };

  // The Pressable around the form closes the keyboard on a tap beside the inputs. It is marked
  // accessible={false} because it would otherwise group its children into one element for a screen
  // reader, hiding the single fields and buttons. keyboardShouldPersistTaps="handled" lets a
  // button receive its tap while the keyboard is open, instead of losing that first tap to closing
  // the keyboard.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="page-AccountSendFeedbackRoute">
      {TavAppBar('Send feedback', {
        backEnabled: false,
        isDarkText: true,
        leadingIcon: <SettingBackButton />,
      })}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: r(16), paddingBottom: r(16) + insets.bottom }}
      >
        <Pressable onPress={Keyboard.dismiss} accessible={false} style={{ gap: r(16) }}>
          <AppText style={AppTextStyles.body14}>
            Your thoughts are valuable in helping improve our products.
          </AppText>
          <FeedbackTabs selected={tab} onSelect={setTab} />
          <Field
            label="Subject"
            testID="feedback.subject"
            value={subject}
            onChangeText={setSubject}
          />
          <Field
            label="Message"
            testID="feedback.message"
            value={message}
            onChangeText={setMessage}
            multiline
          />
          {image === null ? (
            <TavButttonLight
              testID="feedback.uploadImage"
              accessibilityLabel="Upload image"
              onPress={() => void selectImage()}
              style={{ width: w(414 * 0.4) }}
            >
              <View style={styles.uploadRow}>
                <Icon codePoint={IMAGE_ICON} size={20} color={colors().purple} />
                <AppText style={[AppTextStyles.label14, { color: colors().purple }]}>
                  Upload image
                </AppText>
              </View>
            </TavButttonLight>
          ) : (
            <View style={[styles.previewRow, { gap: r(12) }]}>
              <View style={[styles.preview, { borderRadius: r(8) }]}>
                <Image
                  testID="feedback.preview"
                  accessibilityRole="image"
                  accessibilityLabel="Picked image"
                  source={{ uri: image.uri }}
                  resizeMode="cover"
                  style={{ width: r(120), height: r(120), borderRadius: r(8) }}
                />
              </View>
              <Pressable
                testID="feedback.removeImage"
                accessibilityRole="button"
                accessibilityLabel="Remove image"
                hitSlop={8}
                onPress={() => setImage(null)}
              >
                <Icon codePoint={DELETE_ICON} size={24} color={RED} />
              </Pressable>
            </View>
          )}
          <TavButtton testID="feedback.send" text="Send feedback" onPress={() => void send()} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Only fixed values belong here, since this runs once when the module loads; sizes that go through
 * r, sp or w are worked out inline at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row', borderWidth: 1, borderColor: '#E3DEED' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  uploadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  previewRow: { flexDirection: 'row', alignItems: 'center' },
  preview: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)' },
});
