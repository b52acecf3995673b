/*
 * Checks that loading the library's pages fills the feed slot with home's feed and passes the
 * page's scroll controller through. The slot is shared module state, so it is emptied before the
 * load and after the test.
 */
import { isValidElement } from 'react';

import { libraryActivityFeedSlot } from '../../library';
import { ScrollController } from '../../ui';
import { loadLibraryPagesWithFeed } from './libraryActivityFeed';

afterEach(() => libraryActivityFeedSlot.set(undefined));

describe("the library page's activity feed", () => {
  it("is home's feed, given the library page's scroll, once the library's pages load", async () => {
    libraryActivityFeedSlot.set(undefined);
    const pages = await loadLibraryPagesWithFeed();
    expect(Object.keys(pages)).toEqual(expect.arrayContaining(['LibraryRoute']));
    const controller = new ScrollController();
    const feed = libraryActivityFeedSlot.render(controller);
    const { ActivityFeed } = await import('../../home/components/activity/ActivityFeed');
    // The element is inspected without being rendered, so the feed needs no state here.
    expect(isValidElement(feed) && feed.type).toBe(ActivityFeed);
    expect(isValidElement<{ controller: ScrollController }>(feed) && feed.props.controller).toBe(
      controller,
    );
  });
});
