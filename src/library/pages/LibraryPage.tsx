/*
 * Chooses between a placeholder and the current workspace's library, and keeps the library's data
 * coming. LibraryPage watches four providers, asks libraryView what to show, and hands the
 * selection, the library and a refresh callback to LibraryContent, which draws them. Its automatic
 * fetches and the pull to refresh go through one gate keyed by workspace id. The placeholder is
 * returned by LibraryPage itself, so LibraryPage's effects keep running while the placeholder's
 * own reload timer ticks. Tapping a project stores it in the shared selection before the details
 * route is pushed.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ResponseTopic, ShortWorkspaceResponse } from '../../api';
import { AppInformation } from '../../core/channels';
import { type AsyncValue, useContainer, useWatch } from '../../core/state';
import { type PageProps, ProjectDetailsRoute, useAppRouter } from '../../navigation';
import {
  AppText,
  fontFamily,
  hapticImpact,
  Icon,
  r,
  ScrollShadowAppBar,
  sp,
  TavGestureDetector,
  TavInkWell,
  toColor,
  useOverlays,
  useScale,
  useScrollController,
  w,
} from '../../ui';
import { libraryAutoFetchGateProvider } from '../components/library/AutoFetchGate';
import { libraryActivityFeedSlot } from '../components/library/activityFeedSlot';
import { LibraryLeaderBoard } from '../components/library/LibraryLeaderBoard';
import { ProjectCard } from '../components/library/ProjectCard';
import { showNewProjectSheet, showProjectSettingsSheet } from '../components/library/projectSheets';
import { shareWorkspaceLink } from '../components/project/shareWorkspaceLink';
import { PullToRefresh } from '../components/library/PullToRefresh';
import { FabRecommended } from '../components/startGame/FabRecommended';
import { WorkspaceSelectorDropdownWidget } from '../components/topics/WorkspaceSelectorDropdownWidget';
import { currentWorkspaceProjectNotifierProvider } from '../state/CurrentWorkspaceProjectNotifier';
import type { CurrentWorkspaceProjectState } from '../state/CurrentWorkspaceProjectState';
import { libraryNotifierProvider } from '../state/LibraryNotifier';
import type { LibraryState } from '../state/LibraryState';
import { libraryTopicNotifierProvider } from '../state/LibraryTopicNotifier';
import { workspaceNotifierProvider } from '../state/WorkspaceNotifier';
import { useHidesBarShadow } from './useHidesBarShadow';

/** How long the placeholder waits before it checks on the workspace and loads again. */
export const FALLBACK_CHECK_MS = 5000;
const SHARE_ICON = 0xf263;
const ADD_FOLDER_ICON = 0xe90d;
const ADD_ICON = 0xe90d;
/**
 * Colours are numbers with the opaque ff in front. Icon takes the number as it is, while text
 * styles need toColor around it.
 */
const PURPLE = 0xff572e9e;
const INK = 0xff271443;
const GREY = 0xff9a939f;

/** What the library page shows, decided in this order. */
export function libraryView(
  workspaces: AsyncValue<readonly ShortWorkspaceResponse[]>,
  selection: AsyncValue<CurrentWorkspaceProjectState>,
): 'fallback' | 'page' {
  // Loading wins over data: a reload of the list brings the placeholder back even when a workspace
  // is already selected. Past this line the list's value is not looked at.
  if (workspaces.isLoading) return 'fallback';
  if (selection.isLoading) return 'fallback';
  // Covers two cases at once: a selection without a value and a selection whose workspace is not
  // set. A missing project does not matter here, so a workspace with no project chosen still gets
  // the page.
  if (!selection.value?.workspace) return 'fallback';
  return 'page';
}

/**
 * The Library tab's first page: the current workspace's projects, its leaderboards and its
 * activity, with the workspace switcher and the share button in the app bar and the workspace's
 * recommended topic as a floating button.
 */
export function LibraryPage(_props: PageProps) {
  const container = useContainer();
  const workspaces = useWatch(workspaceNotifierProvider);
  const selection = useWatch(currentWorkspaceProjectNotifierProvider);
  const library = useWatch(libraryNotifierProvider);
  const topic = useWatch(libraryTopicNotifierProvider);
  useHidesBarShadow('libraryTopic', topic.value !== undefined);
  // One mutable object for the life of the component, built on the first render. The effects write
  // the timer handle into it directly, which causes no render, and its identity stays the same, so
  // the start effect that depends on it does not run again.
  const [pacing] = useState(() => ({
    gate: container.read(libraryAutoFetchGateProvider),
    retry: undefined as ReturnType<typeof setTimeout> | undefined,
  }));
  const gate = pacing.gate;

  // On start: with a workspace and a project current, the library loads at once.
  useEffect(() => {
    const current = container.read(currentWorkspaceProjectNotifierProvider).value;
    const workspaceId = current?.workspace?.id;
    // Both a workspace and a project are required here. With a workspace alone nothing happens at
    // this point, and the check in the next effect, which asks for a workspace only, takes care of
    // the fetch.
    if (workspaceId !== undefined && current?.project) {
      pacing.gate.tryAutomatic(workspaceId, () =>
        container.read(libraryNotifierProvider.notifier).fetchProjects(workspaceId),
      );
    }
    // The retry timer outlives single renders, so it is cleared here, when the page goes away, and
    // not in the cleanup of the effect that sets it. Otherwise a late check could start a fetch
    // for a page that is gone.
    return () => {
      if (pacing.retry !== undefined) clearTimeout(pacing.retry);
      pacing.retry = undefined;
    };
  }, [container, pacing]);

  // After every build, on the next turn of the event loop: when no library is shown and a
  // workspace is current, it is fetched, as often as the gate allows (a later check is timed for
  // when the gate opens again).
  useEffect(() => {
    // Reads the providers afresh instead of using values from the render, because it may run much
    // later from the retry timer. A workspace switched in the meantime is therefore the one that
    // gets checked.
    const check = () => {
      const shown = container.read(libraryNotifierProvider).selectedWorkspaceProjects;
      const workspaceId = container.read(currentWorkspaceProjectNotifierProvider).value?.workspace
        ?.id;
      if (shown !== undefined || workspaceId === undefined) return;
      // The gate gives three kinds of answer: undefined means no automatic fetch and no later
      // check from here, 0 means fetch now, and a positive number is the milliseconds to wait.
      // With 3000, for example, check runs again three seconds later and asks the gate anew.
      const wait = pacing.gate.waitFor(workspaceId);
      if (wait === undefined) return;
      if (wait === 0) {
        pacing.gate.tryAutomatic(workspaceId, () =>
          container.read(libraryNotifierProvider.notifier).fetchProjects(workspaceId),
        );
        return;
      }
      // One retry at a time. This effect runs after each render, so without this test every render
      // during the wait would add another timer, and only the last handle could still be cleared.
      if (pacing.retry !== undefined) return;
      pacing.retry = setTimeout(() => {
        // The handle is emptied before check runs; otherwise the test above would take the fired
        // timer for a pending one and no further retry could be set.
        pacing.retry = undefined;
        check();
      }, wait);
    };
    const next = setTimeout(check, 0);
    // If the page renders again before the zero-delay timer fires, the old check is dropped and a
    // new one queued, so a burst of renders ends in one check.
    return () => clearTimeout(next);
  });

  // The early returns must stay below all the hooks above, since React needs the same hooks in the
  // same order on each render.
  if (libraryView(workspaces, selection) === 'fallback') return <LibraryLoadingFallback />;
  const workspace = selection.value?.workspace;
  // libraryView has ruled this case out already, but it returns a plain string, so TypeScript
  // needs this test to know that workspace is set below.
  if (!workspace) return <LibraryLoadingFallback />;
  // An earlier topic kept during a reload is held back, so the floating button goes away until the
  // new topic is there.
  const recommended = !topic.isLoading ? topic.value : undefined;

  const refresh = () => {
    container.invalidate(libraryTopicNotifierProvider);
    // The promise is handed back so that PullToRefresh can follow the fetch. The topic is reloaded
    // beside it and is not part of that promise.
    return gate.manual(workspace.id, () =>
      container.read(libraryNotifierProvider.notifier).fetchProjects(workspace.id),
    );
  };

  return (
    <LibraryContent
      selection={selection}
      library={library}
      onRefresh={refresh}
      recommended={recommended}
    />
  );
}

function LibraryContent({
  selection,
  library,
  onRefresh,
  recommended,
}: {
  selection: AsyncValue<CurrentWorkspaceProjectState>;
  library: LibraryState;
  onRefresh: () => Promise<unknown>;
  recommended: ResponseTopic | undefined;
}) {
  useScale();
  const container = useContainer();
  const overlays = useOverlays();
  const router = useAppRouter();
  const controller = useScrollController();
  // A library that has not arrived and one without projects both become an empty list here, and
  // both lead to the hint in place of the row of cards.
  const projects = library.selectedWorkspaceProjects?.projects ?? [];

  const share = () => void shareWorkspaceLink(container);

  // The app bar and the scroll view are tied together by one controller: PullToRefresh reports
  // scrolling to it and the app bar receives the same object. The leading slot is 414 * (2 / 3) =
  // 276 wide, and the switcher's box passes the same figure through w, so the two must be changed
  // together.
  return (
    <View style={styles.page} testID="libraryPage">
      <ScrollShadowAppBar
        controller={controller}
        leadingWidth={414 * (2 / 3)}
        leading={
          <View style={{ width: w(414 * (2 / 3)), paddingLeft: r(16) }}>
            <WorkspaceSelectorDropdownWidget
              container={container}
              selection={selection}
              showName
              testID="libraryPage.workspaceSwitcher"
            />
          </View>
        }
        actions={[
          <TavInkWell
            key="share"
            testID="libraryPage.share"
            accessibilityLabel="Share workspace"
            onTap={share}
            icon={<Icon codePoint={SHARE_ICON} size={24} color={INK} />}
          />,
        ]}
        testID="libraryPage.appBar"
      />
      <PullToRefresh
        testID="libraryPage.scroll"
        onRefresh={onRefresh}
        onScroll={controller.onScroll}
        contentBottom={recommended ? r(6) : 0}
      >
        <View style={[styles.row, styles.titleRow, { paddingHorizontal: r(16), marginTop: r(12) }]}>
          <AppText accessibilityRole="header" style={[styles.title, { fontSize: sp(18) }]}>
            Projects
          </AppText>
          <TavGestureDetector
            testID="libraryPage.newProject"
            accessibilityLabel="New project"
            onTap={() => void showNewProjectSheet(overlays, container)}
          >
            <View style={[styles.row, { gap: r(4) }]}>
              <Icon codePoint={ADD_ICON} size={20} color={PURPLE} />
              <AppText style={[styles.newText, { fontSize: sp(14) }]}>New</AppText>
            </View>
          </TavGestureDetector>
        </View>
        {projects.length > 0 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ paddingVertical: r(12), paddingLeft: r(12) }}
            accessibilityRole="list"
            accessibilityLabel="Projects"
            testID="libraryPage.projects"
          >
            {projects.map((project, index) => (
              <ProjectCard
                key={project.id}
                project={project}
                last={index === projects.length - 1}
                onTap={() => {
                  // ProjectDetailsRoute carries no project, so the choice travels through the
                  // shared selection and has to be set before the push.
                  container
                    .read(currentWorkspaceProjectNotifierProvider.notifier)
                    .setProject(project);
                  hapticImpact('heavy');
                  router.push(ProjectDetailsRoute);
                }}
                onLongPress={() => void showProjectSettingsSheet(overlays, project)}
              />
            ))}
          </ScrollView>
        ) : (
          <View
            testID="libraryPage.noProjects"
            style={[styles.empty, { paddingVertical: r(24), gap: r(8) }]}
          >
            <Icon codePoint={ADD_FOLDER_ICON} size={32} color={GREY} />
            <AppText style={[styles.hint, { fontSize: sp(14) }]}>
              Tap on “New” to create the first project.
            </AppText>
          </View>
        )}
        <AppText
          accessibilityRole="header"
          style={[styles.title, { fontSize: sp(18), paddingHorizontal: r(16), marginTop: r(8) }]}
        >
          Leaderboard
        </AppText>
        <View style={{ paddingHorizontal: r(16) }}>
          <LibraryLeaderBoard state={library} />
        </View>
        {libraryActivityFeedSlot.render(controller)}
        <View style={{ height: r(40) }} />
      </PullToRefresh>
      {recommended ? (
        <View style={[styles.fab, { bottom: r(16) }]} pointerEvents="box-none">
          <FabRecommended topic={recommended} level="workspace" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The placeholder while the workspace list or the selection loads, or no workspace is current.
 * Every 5 s while it shows: with a selection but no workspace it says so, and with a selection
 * it loads the workspace list and the library again.
 */
export function LibraryLoadingFallback() {
  const container = useContainer();
  useEffect(() => {
    // Declared outside check because each round replaces the handle; the cleanup then clears the
    // timer that is pending at that moment.
    let timer: ReturnType<typeof setTimeout>;
    const check = () => {
      const selection = container.read(currentWorkspaceProjectNotifierProvider).value;
      // Without a selection value this round does nothing but set the next timer.
      if (selection) {
        if (!selection.workspace) {
          AppInformation.addSuccess({
            text: 'Almost done, sorry that it is taking longer than usual.',
          });
        }
        container.invalidate(workspaceNotifierProvider);
        container.invalidate(libraryNotifierProvider);
      }
      // The next wait starts once this round is done, so checks fall at about 5, 10 and 15 seconds
      // after mounting, for as long as the placeholder stays.
      timer = setTimeout(check, FALLBACK_CHECK_MS);
    };
    // The first check waits as well, so a load that takes less than five seconds shows no message
    // and causes no second load.
    timer = setTimeout(check, FALLBACK_CHECK_MS);
    return () => clearTimeout(timer);
  }, [container]);
  return <View style={styles.page} testID="libraryLoadingFallback" />;
}

/**
 * Evaluated once, when the module loads. Sizes that go through r and sp are therefore set inline
 * during render, as a scaled size placed here would be worked out a single time.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAF9FB' },
  row: { flexDirection: 'row', alignItems: 'center' },
  titleRow: { justifyContent: 'space-between' },
  title: { fontFamily: fontFamily(700), color: toColor(INK) },
  newText: { fontFamily: fontFamily(600), color: toColor(PURPLE) },
  switcherText: { fontFamily: fontFamily(700), color: toColor(INK), flexShrink: 1 },
  empty: { alignItems: 'center' },
  hint: { fontFamily: fontFamily(500), color: toColor(0xff7b7382), textAlign: 'center' },
  fab: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
