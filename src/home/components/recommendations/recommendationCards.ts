import type { ResponseTopic } from '../../../api';
import { formatCompleteUntilDate, type HomeMessages } from '../../../texts';
import type { RecommendationState } from '../../state/RecommendationState';

/** Which list a card comes from; sent with the tap's analytics event. */
export type RecommendationLevel =
  'journeyActualities' | 'recentlyPlaced' | 'almostFinished' | 'popular' | 'discover';

export type RecommendationItem =
  | {
      readonly kind: 'card';
      readonly topic: ResponseTopic;
      readonly level: RecommendationLevel;
      readonly label?: string;
      readonly largeTitle?: boolean;
    }
  | { readonly kind: 'section'; readonly section: 'popularTopics' | 'discoverNew' };

/** What the recommendations block shows: the upload hint, or its column of items. */
export type RecommendationBlockForm =
  | { readonly form: 'hint' }
  | { readonly form: 'column'; readonly items: readonly RecommendationItem[] };

/**
 * The upload hint while there is nothing to recommend (no answer yet; none of the four lists;
 * no single topics and two empty lists), otherwise the journey cards, the recently played and
 * almost finished cards, then the popular and the new topics under their section titles. The
 * journey topics play no part in the hint's test. A journey topic without a readable date to
 * complete it by has no label.
 */
export function recommendationBlock(
  state: RecommendationState | undefined,
  texts: Pick<HomeMessages, 'completeUntil' | 'recentlyPlayed' | 'almostFinished'>,
): RecommendationBlockForm {
  if (!state) return { form: 'hint' };
  const { recentlyPlayed, almostFinished, discoverNew, popularTopics, journeyActualities } = state;
  const noSingles = recentlyPlayed === undefined && almostFinished === undefined;
  if (noSingles && discoverNew === undefined && popularTopics === undefined)
    return { form: 'hint' };
  if (noSingles && discoverNew?.length === 0 && popularTopics?.length === 0)
    return { form: 'hint' };

  const items: RecommendationItem[] = [];
  for (const topic of journeyActualities ?? []) {
    const date = formatCompleteUntilDate(topic.completeUntil);
    items.push({
      kind: 'card',
      topic,
      level: 'journeyActualities',
      label: date === null ? undefined : texts.completeUntil(topic.completeUntil),
    });
  }
  if (recentlyPlayed) {
    items.push({
      kind: 'card',
      topic: recentlyPlayed,
      level: 'recentlyPlaced',
      largeTitle: true,
      label: texts.recentlyPlayed,
    });
  }
  if (almostFinished) {
    items.push({
      kind: 'card',
      topic: almostFinished,
      level: 'almostFinished',
      label: texts.almostFinished,
    });
  }
  if (popularTopics && popularTopics.length > 0) {
    items.push({ kind: 'section', section: 'popularTopics' });
    for (const topic of popularTopics) items.push({ kind: 'card', topic, level: 'popular' });
  }
  if (discoverNew && discoverNew.length > 0) {
    items.push({ kind: 'section', section: 'discoverNew' });
    for (const topic of discoverNew) items.push({ kind: 'card', topic, level: 'discover' });
  }
  return { form: 'column', items };
}
