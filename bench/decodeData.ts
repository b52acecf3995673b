/**
 * The decoding benchmarks' answers: lists of topics and of questions as the back end sends
 * them, made from a fixed seed so every run decodes the same text.
 */

function random(seed: number): () => number {
  // The state is held as an unsigned 32-bit number, and each generator has its own, so two
  // generators never disturb each other's sequence.
  let state = seed >>> 0;
  return () => {
    // Mulberry32.
    state = (state + 0x6d2b79f5) >>> 0;
    // The mixing works on a copy. The state itself moves on only by the fixed addition above.
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned result is at most 4294967295, so the quotient is at least 0 and always below 1.
    // `pick` relies on that to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The space at the end of the first piece keeps "matrix" and "integral" apart when the string is
 * split.
 */
const WORDS = (
  'cell membrane nucleus enzyme protein osmosis mitosis gene carbon orbit vector matrix ' +
  'integral limit tangent sonnet metaphor empire treaty market supply demand climate river'
).split(' ');
/**
 * "BOOK" and "book" differ only in letter case, so they exercise the case-insensitive matching of
 * enumerations.
 */
const ICONS = [
  'MICROSCOPE',
  'BOOK',
  'CHART',
  'COMPASS_2',
  'MUSHROOM',
  'book',
  'Earth',
  'UNKNOWN_ICON',
];

function pick<T>(next: () => number, items: readonly T[]): T {
  // A draw of 0.5 over the eight icons gives index 4, "MUSHROOM". The list must not be empty, or
  // the cast would hide an undefined.
  return items[Math.floor(next() * items.length)] as T;
}

function words(next: () => number, count: number): string[] {
  return Array.from({ length: count }, () => pick(next, WORDS));
}

function sentence(next: () => number, count: number): string {
  // Takes one draw per word, so `count` also decides how far the generator moves on.
  const text = words(next, count).join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1) + '.';
}

/** `count` topics, about 400 bytes of JSON each. */
export function topicsJson(count: number): unknown[] {
  // A fresh generator per call makes the first topics the same whatever `count` is. The draws are
  // taken in the order the fields are written, so adding, removing or moving a field that draws
  // changes the values after it.
  const next = random(11);
  return Array.from({ length: count }, (_, i) => {
    // Fields set to undefined vanish from the JSON text, while null ones stay. The score is a draw
    // rounded to one decimal: 0.6789 becomes 679, then 67.9. There are 2 to 9 pages, and one or
    // two source documents whose numbers wrap at 300.
    const topic: Record<string, unknown> = {
      id: `topic-${i}-${Math.floor(next() * 1e9).toString(36)}`,
      name: sentence(next, 3),
      keywords: words(next, 3 + Math.floor(next() * 4)),
      projectId: `project-${i % 40}`,
      documentId: next() < 0.8 ? `document-${i % 300}` : null,
      pages: Array.from({ length: 2 + Math.floor(next() * 8) }, () => Math.floor(next() * 400)),
      scoreOfUser: Math.round(next() * 1000) / 10,
      userCoverage: next(),
      projectColorTag: '#3F8872',
      projectIcon: pick(next, ICONS),
      usersPlayed: next() < 0.5 ? words(next, 2).map((w, k) => `${w}-${k}`) : undefined,
      sourceDocuments: Array.from({ length: 1 + Math.floor(next() * 2) }, (_, k) => ({
        id: `document-${(i + k) % 300}`,
        name: `${sentence(next, 2)} (PDF)`,
        coverImageUrl: next() < 0.5 ? `https://cdn.example.test/covers/${i}-${k}.png` : null,
      })),
      workspaceId: next() < 0.3 ? `workspace-${i % 7}` : undefined,
      completeUntil: next() < 0.2 ? '2026-12-31' : undefined,
    };
    return topic;
  });
}

const QUESTION_TYPES = ['MULTIPLE_CHOICE', 'TRUE_FALSE', 'FILL_IN_BLANK', 'MATCHING_PAIRS'];
const INFO_TYPES = ['ANALOGY', 'EXAMPLE', 'FUN_FACT', 'COMMON_MISTAKE'];

/** `count` questions with their lessons, options, terms and boxes of extra information. */
export function questionsJson(count: number): unknown[] {
  // Some draws happen only if the one before allows it, such as the page number after its 0.7
  // test, so questions use up different numbers of draws. The terms and definitions of matching
  // pairs are decided separately, so one may be null while the other is filled.
  const next = random(23);
  return Array.from({ length: count }, (_, i) => ({
    id: `question-${i}`,
    lessonTitle: sentence(next, 3),
    lesson: `## ${sentence(next, 2)}\n\n${sentence(next, 14)} ${sentence(next, 10)}`,
    lessonReadingTimeInSecs: 20 + Math.floor(next() * 60),
    task: sentence(next, 9),
    explanation: sentence(next, 12),
    hint: sentence(next, 6),
    keywords: words(next, 3),
    type: pick(next, QUESTION_TYPES),
    extraInformation: Array.from({ length: Math.floor(next() * 3) }, () => ({
      infoType: pick(next, INFO_TYPES),
      informationText: sentence(next, 8),
    })),
    relativeIdxOfQuestionInSession: i % 10,
    possibleAnswers: Array.from({ length: 4 }, (_, k) => ({
      id: `answer-${i}-${k}`,
      answerText: sentence(next, 4),
    })),
    multipartAnswerOptions: next() < 0.3 ? words(next, 4) : [],
    terms: Array.from({ length: Math.floor(next() * 3) }, () => ({
      term: pick(next, WORDS),
      explanation: sentence(next, 6),
    })),
    matchingPairsTerms: next() < 0.25 ? words(next, 4) : null,
    matchingPairsDefinitions: next() < 0.25 ? words(next, 4) : null,
    documentName: next() < 0.7 ? `${sentence(next, 2)} (PDF)` : null,
    documentPage: next() < 0.7 ? Math.floor(next() * 300) : undefined,
  }));
}
