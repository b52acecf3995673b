/*
 * Shows one workspace's settings as two swipeable tabs and passes edits to the workspace settings
 * notifier. The page watches the notifier's state and hands it to both tabs; the name being typed
 * is the page's own state until Save sends it, while a picked or removed image lives in the
 * notifier. The collaboration tab offers the invite link and the member list, where an admin can
 * open a sheet to hand over the role or remove someone. Actions do not edit the view directly:
 * their effect comes back through the watched state.
 */
import { useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { debugPrint } from '../../core/debugPrint';
import { useContainer, useWatch } from '../../core/state';
import { type PageProps, useAppRouter } from '../../navigation';
import { authPort } from '../../platform/auth';
import { clipboardPort } from '../../platform/clipboard';
import { ProfileIcon } from '../../services/account';
import { useTexts } from '../../texts';
import {
  AppBarFrame,
  AppText,
  AppTextInput,
  DefaultAppBarLeading,
  fontFamily,
  hapticImpact,
  Icon,
  type Overlays,
  r,
  SheetFrame,
  sp,
  TavButtton,
  TavButttonLight,
  TavInkWell,
  TavNetworkImage,
  TavTabbar,
  toColor,
  useOverlays,
  useScale,
  w,
} from '../../ui';
import { showSelectImageBottomSheet } from '../components/editors/newWorkspaceSheet';
import { ICONS, INK, PALE_PURPLE, PURPLE, RED } from '../components/sheetParts';
import { workspaceSettingsNotifierProvider } from '../state/WorkspaceSettingsNotifier';
import type { MemberData, WorkspaceSettingsState } from '../state/WorkspaceSettingsState';

const ADMIN_ICON = 0xf2ea;
const MEMBER_ICON = 0xf1cd;
const COPY_ICON = 0xef83;
const INFO_ICON = 0xef83;
/**
 * Colours are kept as numbers here. `Icon` and the buttons' `backgroundColor` take the number
 * itself, while a React Native style needs it passed through `toColor` first.
 */
const LIGHT_RED = 0xfffff0f2;
const GREY = 0xff7b7382;

/** The signed-in user may act on members when the workspace's admin is that user. */
function signedInUserId(): string | undefined {
  // Read at the moment of rendering, not watched: a change of account does not by itself redraw
  // the member list. The result is undefined when nobody is signed in.
  return authPort().currentUser?.uid;
}

/**
 * Which stored name the field was last filled from: the field follows the stored workspace only
 * when another workspace is loaded or the stored name changes, so a name being typed survives a
 * picked image, the refresh filling in and the member actions.
 */
function storedNameKey(state: WorkspaceSettingsState): string {
  // The separator keeps id and name apart. Without it, id "w1" with name "2x" and id "w12" with
  // name "x" would both give "w12x", and the switch would go unnoticed. A loaded workspace has the
  // separator in its key even when its name is empty, so it never equals the '' of no workspace.
  const workspace = state.workspace;
  return workspace ? `${workspace.id}\u0000${workspace.name}` : '';
}

/** One workspace's settings in two tabs: Details (name and image) and Collaboration. */
export function WorkspaceSettingsPage(_props: PageProps) {
  useScale();
  const { t } = useTexts();
  const state = useWatch(workspaceSettingsNotifierProvider);
  const [name, setName] = useState(state.workspace?.name ?? '');
  // Starts with the key that matches the initial `name`, so the first render does not fill the
  // field a second time.
  const [filledFrom, setFilledFrom] = useState(() => storedNameKey(state));
  const key = storedNameKey(state);
  // Setting state during render makes React drop this output and render again at once, so the old
  // name is not shown next to the new workspace. It does not loop, because `filledFrom` equals
  // `key` on the next pass. For example, "Botany" typed over a stored "Biology" stays until the
  // stored name becomes "Zoology" or the workspace goes away.
  if (key !== filledFrom) {
    setFilledFrom(key);
    setName(state.workspace?.name ?? '');
  }
  const [tab, setTab] = useState(0);
  // Zero until the pager's first layout. Until then the two pages get no fixed width, and swipes
  // are ignored.
  const [pageWidth, setPageWidth] = useState(0);
  // Filled by passing `setPager` as the ref. The setter keeps its identity between renders, so
  // React does not detach and attach the ref each time; the value is null before mounting, hence
  // the optional call in `select`.
  const [pager, setPager] = useState<ScrollView | null>(null);

  // The tab is marked at once and the pager follows with an animation. With a width of 414, index
  // 1 scrolls to x = 414 and index 0 back to 0.
  const select = (index: number) => {
    setTab(index);
    pager?.scrollTo({ x: index * pageWidth, animated: true });
  };
  // Runs when the pager comes to rest and brings the tab bar in line with the page reached.
  // Rounding absorbs small offsets: 413.6 at a width of 414 still gives tab 1.
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a width of zero would give NaN or Infinity as the selected tab.
    if (pageWidth <= 0) return;
    setTab(Math.round(event.nativeEvent.contentOffset.x / pageWidth));
  };

  return (
    <View style={styles.page} testID="workspaceSettingsPage">
      <AppBarFrame
        title={t('library.workspace_settings')}
        leading={<DefaultAppBarLeading testID="workspaceSettingsPage.back" />}
        leadingWidth={60}
        height={56}
        backgroundColor="#FFFFFF"
        isDarkText
      />
      <View style={{ paddingHorizontal: r(12) }}>
        {TavTabbar([t('library.details'), t('library.collaboration')], {
          selectedIndex: tab,
          onSelect: select,
          testID: 'workspaceSettingsPage.tabs',
        })}
      </View>
      <ScrollView
        ref={setPager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwiped}
        onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}
        style={styles.page}
      >
        <View style={{ width: pageWidth || undefined }} testID="workspaceSettingsPage.details">
          <WorkspaceSettingDetails state={state} name={name} onName={setName} />
        </View>
        <View
          style={{ width: pageWidth || undefined }}
          testID="workspaceSettingsPage.collaboration"
        >
          <Collaboration state={state} />
        </View>
      </ScrollView>
    </View>
  );
}

function WorkspaceSettingDetails({
  state,
  name,
  onName,
}: {
  state: WorkspaceSettingsState;
  /**
   * The text in the field, owned by the page above and possibly different from
   * `state.workspace.name`. Keeping it there lets the page replace it when the stored name
   * changes.
   */
  name: string;
  onName: (text: string) => void;
}) {
  const { t } = useTexts();
  const container = useContainer();
  const overlays = useOverlays();
  const router = useAppRouter();
  // A ref rather than state, because it changes immediately: a second tap before the next render
  // already sees it and sends no second request. Nothing on screen depends on it.
  const saving = useRef(false);
  const picked = state.image;
  const storedUrl = state.workspace?.imageUrl ?? '';
  // A picked image takes precedence over the stored one for both preview and caption. The dashed
  // picker appears only when there is neither, and a stored address of '' counts as none.
  const hasImage = picked !== undefined || storedUrl !== '';
  // Looks the notifier up at the time of each call, so no handler holds on to one obtained during
  // an earlier render.
  const settings = () => container.read(workspaceSettingsNotifierProvider.notifier);

  // Only the name is passed, since the image choice is already in the notifier's state. A true
  // result closes the page; a false one or an exception leaves it open with the typed name intact.
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      if (await settings().updateWorkspace(name)) router.pop();
    } catch (error) {
      debugPrint('Saving the workspace failed:', error);
    } finally {
      // Released on each outcome, so the user can try again after a refusal or an exception.
      saving.current = false;
    }
  };

  return (
    <ScrollView contentContainerStyle={{ padding: r(16), gap: r(8) }}>
      <AppText style={[styles.label, { fontSize: sp(14) }]}>{t('library.name')}</AppText>
      <AppTextInput
        testID="workspaceSettingsPage.name"
        accessibilityLabel={t('library.name')}
        placeholder={t('library.workspace_name')}
        returnKeyType="next"
        value={name}
        onChangeText={onName}
        style={[styles.field, { padding: r(12), borderRadius: r(12), fontSize: sp(14) }]}
      />
      <AppText style={[styles.label, { fontSize: sp(14) }]}>{t('library.workspace_image')}</AppText>
      {hasImage ? (
        <View style={{ gap: r(8) }}>
          <View style={[styles.row, { gap: r(12) }]}>
            {picked ? (
              <Image
                testID="workspaceSettingsPage.preview"
                source={{ uri: picked.uri }}
                resizeMode="cover"
                style={{ width: r(120), height: r(120), borderRadius: r(8) }}
                accessibilityIgnoresInvertColors
              />
            ) : (
              <TavNetworkImage
                testID="workspaceSettingsPage.storedImage"
                url={storedUrl}
                width={r(120)}
                height={r(120)}
                fit="cover"
                style={{ borderRadius: r(8), overflow: 'hidden' }}
              />
            )}
            <View style={{ width: w(414 * 0.4) }}>
              <AppText
                testID="workspaceSettingsPage.imageName"
                style={[styles.label, { fontSize: sp(14) }]}
                numberOfLines={3}
              >
                {picked ? (picked.uri.split('/').pop() ?? picked.uri) : storedUrl}
              </AppText>
            </View>
            <TavInkWell
              testID="workspaceSettingsPage.removeImage"
              accessibilityLabel="Remove image"
              onTap={() => settings().clearImage()}
              icon={<Icon codePoint={ICONS.delete} size={24} color={RED} />}
            />
          </View>
          <TavButttonLight
            testID="workspaceSettingsPage.differentImage"
            text="Select different image"
            onPress={() => void showSelectImageBottomSheet(overlays)}
          />
        </View>
      ) : (
        <Pressable
          testID="workspaceSettingsPage.selectImage"
          accessibilityRole="button"
          accessibilityLabel={t('library.select_image')}
          onPress={() => void showSelectImageBottomSheet(overlays)}
          style={[styles.dashed, { padding: r(16), borderRadius: r(12), gap: r(4) }]}
        >
          <Icon codePoint={ICONS.image} size={28} color={PURPLE} />
          <AppText style={[styles.label, { fontSize: sp(14) }]}>
            {t('library.select_image')}
          </AppText>
          <AppText style={[styles.hint, { fontSize: sp(12) }]}>
            {t('library.select_image_desc')}
          </AppText>
        </Pressable>
      )}
      <TavButtton
        testID="workspaceSettingsPage.save"
        text={t('button.save')}
        onPress={() => void save()}
        style={{ marginTop: r(16) }}
      />
    </ScrollView>
  );
}

function Collaboration({ state }: { state: WorkspaceSettingsState }) {
  const { t } = useTexts();
  // While no link has arrived, the box shows an empty text and Copy puts that same empty text on
  // the clipboard; the button is not disabled.
  const link = state.shareLink ?? '';
  const workspace = state.workspace;
  // Without a loaded workspace nobody counts as admin, so the cards fall back to the role that
  // cannot be pressed.
  const isAdmin = workspace !== undefined && signedInUserId() === workspace.adminId;
  // The haptic tick answers the tap and does not wait for the clipboard. A failed copy is only
  // written to the debug log; the user gets no message.
  const copy = () => {
    hapticImpact('medium');
    clipboardPort()
      .setText(link)
      .catch((error: unknown) => debugPrint('Copying the invite link failed:', error));
  };
  return (
    <ScrollView contentContainerStyle={{ padding: r(16), gap: r(12) }}>
      <AppText style={[styles.label, { fontSize: sp(14) }]}>{t('library.invite_members')}</AppText>
      <View style={[styles.linkBox, { borderRadius: r(12), paddingLeft: r(12), padding: r(6) }]}>
        <AppText
          testID="workspaceSettingsPage.link"
          style={[styles.link, { fontSize: sp(14) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {link}
        </AppText>
        <Pressable
          testID="workspaceSettingsPage.copy"
          accessibilityRole="button"
          accessibilityLabel={`${t('button.copy')} invite link`}
          onPress={copy}
          style={[styles.copy, { borderRadius: r(8), padding: r(8), gap: r(4) }]}
        >
          <Icon codePoint={COPY_ICON} size={18} color={PURPLE} />
          <AppText style={[styles.copyText, { fontSize: sp(13) }]}>{t('button.copy')}</AppText>
        </Pressable>
      </View>
      <View style={[styles.row, { gap: r(8) }]}>
        <Icon codePoint={INFO_ICON} size={18} color={GREY} />
        <AppText testID="workspaceSettingsPage.inviteDesc" style={[styles.hint, styles.grow]}>
          {t('library.invite_desc', { name: workspace?.name ?? '' })}
        </AppText>
      </View>
      <View accessibilityRole="list" accessibilityLabel="Members" style={{ gap: r(12) }}>
        {state.usersData.map((member) => (
          <CollaborationUserCard
            key={member.id}
            member={member}
            isMemberAdmin={workspace?.adminId === member.id}
            canAct={isAdmin}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/** A missing name or e-mail shows as an empty text. */
const shown = (value: string | undefined) => value ?? '';

function CollaborationUserCard({
  member,
  isMemberAdmin,
  canAct,
}: {
  member: MemberData;
  /**
   * Describes the person on the card, and picks the role text and icon.
   */
  isMemberAdmin: boolean;
  /**
   * Describes the signed-in user, not the person on the card. It is the same for the whole list,
   * so an admin can open the sheet on their own card too.
   */
  canAct: boolean;
}) {
  const { t } = useTexts();
  const overlays = useOverlays();
  const role = isMemberAdmin ? t('library.admin') : t('library.member');
  // Built once and used in both branches below, so the role looks the same whether or not it can
  // be pressed. The admin icon stands before the text, the member icon after it.
  const roleView = (
    <View style={[styles.row, { gap: r(4) }]}>
      {isMemberAdmin ? <Icon codePoint={ADMIN_ICON} size={18} color={PURPLE} /> : null}
      <AppText style={[styles.role, { fontSize: sp(13) }]}>{role}</AppText>
      {isMemberAdmin ? null : <Icon codePoint={MEMBER_ICON} size={18} color={GREY} />}
    </View>
  );
  return (
    <View
      testID={`memberCard.${member.id}`}
      style={[styles.row, { gap: r(12) }]}
      accessibilityLabel={`${shown(member.name)}, ${role}`}
    >
      <ProfileIcon userId={member.id} size="bigger" />
      <View style={styles.grow}>
        <AppText style={[styles.label, { fontSize: sp(14) }]} numberOfLines={1}>
          {shown(member.name)}
        </AppText>
        <AppText style={[styles.hint, { fontSize: sp(12) }]} numberOfLines={1}>
          {shown(member.email)}
        </AppText>
      </View>
      {canAct ? (
        <Pressable
          testID={`memberCard.${member.id}.role`}
          accessibilityRole="button"
          accessibilityLabel={`${role}: manage ${shown(member.name)}`}
          onPress={() => void showMemberBottomSheet(overlays, member)}
        >
          {roleView}
        </Pressable>
      ) : (
        <View testID={`memberCard.${member.id}.role`} accessibilityLabel={role}>
          {roleView}
        </View>
      )}
    </View>
  );
}

/** The member sheet: make the member the admin, or remove the member. */
export function showMemberBottomSheet(overlays: Overlays, member: MemberData): Promise<unknown> {
  // The sheet keeps the `member` it was opened with; a refresh of the list behind it does not
  // change the name or e-mail shown. Dismissing the sheet and choosing an action both end in the
  // same `controls.close()`.
  return overlays.present<void>(
    (controls) => (
      <SheetFrame
        testID="memberBottomSheet"
        onDismiss={() => controls.close()}
        pages={[() => <MemberBottomSheetBody member={member} close={() => controls.close()} />]}
      />
    ),
    { kind: 'sheet' },
  );
}

/**
 * Rendered inside the overlay rather than by the settings page, so it receives no page state and
 * reaches the same notifier through the container.
 */
function MemberBottomSheetBody({ member, close }: { member: MemberData; close: () => void }) {
  useScale();
  const { t } = useTexts();
  const container = useContainer();
  const settings = () => container.read(workspaceSettingsNotifierProvider.notifier);
  return (
    <View style={{ padding: r(16), gap: r(12) }}>
      <View style={[styles.row, { gap: r(12) }]}>
        <ProfileIcon userId={member.id} size="bigger" />
        <View style={styles.grow}>
          <AppText style={[styles.label, { fontSize: sp(16) }]} accessibilityRole="header">
            {shown(member.name)}
          </AppText>
          <AppText style={[styles.hint, { fontSize: sp(12) }]}>{shown(member.email)}</AppText>
        </View>
      </View>
      <TavButtton
        testID="memberBottomSheet.makeAdmin"
        accessibilityLabel={t('library.make_admin')}
        backgroundColor={PALE_PURPLE}
        onPress={() => {
          // The request is started and the sheet closes without waiting for the answer. The new
          // admin shows once the notifier's refreshed state reaches the page; if the signed-in
          // user has handed the role over, the cards then stop being pressable.
          void settings().makeUserAdmin(member.id);
          close();
        }}
      >
        <AppText style={[styles.sheetButton, { color: toColor(PURPLE), fontSize: sp(15) }]}>
          {t('library.make_admin')}
        </AppText>
      </TavButtton>
      <TavButtton
        testID="memberBottomSheet.remove"
        accessibilityLabel={t('library.remove_from_workspace')}
        backgroundColor={LIGHT_RED}
        onPress={() => {
          // As with the admin button, the sheet does not wait: the card stays in the list behind
          // it until the refreshed state arrives without this member. There is no further question
          // before the removal is sent.
          void settings().removeUser(member.id);
          close();
        }}
      >
        <AppText style={[styles.sheetButton, { color: toColor(RED), fontSize: sp(15) }]}>
          {t('library.remove_from_workspace')}
        </AppText>
      </TavButtton>
    </View>
  );
}

/**
 * Created once when the module loads, so sizes that go through `r`, `sp` or `w` are kept out and
 * computed inline at each render; put here, they would stay at the scale of the moment of loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  label: { fontFamily: fontFamily(700), color: toColor(INK) },
  hint: { fontFamily: fontFamily(400), color: toColor(GREY) },
  field: { borderWidth: 1, borderColor: toColor(0xffe3deed), color: toColor(INK) },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  dashed: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: toColor(0xffa788dd),
    alignItems: 'center',
  },
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: toColor(0xffe3deed),
  },
  link: { flex: 1, fontFamily: fontFamily(500), color: toColor(INK) },
  copy: { flexDirection: 'row', alignItems: 'center', backgroundColor: toColor(PALE_PURPLE) },
  copyText: { fontFamily: fontFamily(600), color: toColor(PURPLE) },
  role: { fontFamily: fontFamily(600), color: toColor(INK) },
  sheetButton: { fontFamily: fontFamily(700), textAlign: 'center', paddingVertical: 8 },
});
