/*
 * Runs the slot board's steps, the fill-in text helpers and the matching-pairs helpers on small
 * boards and compares the results with literals. Each step takes a board and returns one, so a
 * case chains steps by passing on the last result. Two helpers carry most cases: one sets up a
 * board in a chosen state, the other reduces a board to its answers and active slot. The later
 * groups feed such boards to the functions that build answer maps, mark single slots and compare
 * whole maps.
 */
import {
  acceptInSlot,
  areMapsEqual,
  clearAll,
  createBoard,
  fillSlots,
  isBoardComplete,
  isWordUsed,
  lockBoard,
  removeFromSlot,
  selectSlot,
  type SlotBoard,
  tapWord,
} from './slotEngine';
import { blankAnswerMap, blankMark, collectPlaceholders, parseTask } from './taskText';
import { getAnswerCardType, pairsAnswerMap, peekPairsToSlots } from './pairs';

/** A board over `slots` with `filled` ("n=word") and `active`. */
function board(slots: number[], filled: Record<number, string> = {}, active?: number): SlotBoard {
  // Starting from `createBoard` keeps its slot list; only the answers and the active slot are then
  // overwritten. This reaches states directly, such as an active slot that is already filled,
  // without relying on the steps under test. `Object.entries` yields text keys, so `Number(k)` is
  // needed: a Map treats '0' and 0 as different keys.
  const start = createBoard(slots);
  return {
    ...start,
    answers: new Map(Object.entries(filled).map(([k, v]) => [Number(k), v])),
    activeIndex: active,
  };
}

/**
 * Turns the answers Map into a plain object so that expectations can be written as literals like
 * `{ 0: 'cat' }`. Only answers and the active slot are compared; a change to any other board field
 * would go unnoticed here.
 */
function view(b: SlotBoard) {
  return { answers: Object.fromEntries(b.answers), active: b.activeIndex };
}

describe('tap on a free word', () => {
  // Columns: case name, starting board, tapped word, expected answers, expected active slot. The
  // search for the next slot only goes upwards: with slots 0 to 2, slot 2 filled and 1 active, the
  // word lands in 1 and nothing becomes active, although 0 is still empty.
  it.each<[string, SlotBoard, string, Record<number, string>, number | undefined]>([
    ['fills the lowest empty slot and activates the next', board([0, 1]), 'cat', { 0: 'cat' }, 1],
    ['fills the active slot', board([0, 1], {}, 1), 'cat', { 1: 'cat' }, undefined],
    [
      'after the active slot, the search does not wrap to lower slots',
      board([0, 1, 2], { 2: 'x' }, 1),
      'cat',
      { 1: 'cat', 2: 'x' },
      undefined,
    ],
    [
      'active slot 0 with 1 filled leaves none active',
      board([0, 1], { 1: 'mat' }, 0),
      'cat',
      { 0: 'cat', 1: 'mat' },
      undefined,
    ],
    [
      'skips filled slots when looking for the next',
      board([0, 1, 2], { 1: 'x' }),
      'cat',
      { 0: 'cat', 1: 'x' },
      2,
    ],
    [
      'an active filled slot has its word replaced',
      board([0, 1], { 0: 'hat' }, 0),
      'cat',
      { 0: 'cat' },
      1,
    ],
    [
      'with every slot filled and none active nothing changes',
      board([0, 1], { 0: 'a', 1: 'b' }),
      'cat',
      { 0: 'a', 1: 'b' },
      undefined,
    ],
    [
      'gapped numbers: the lowest empty one, then the next above',
      board([3, 7]),
      'cat',
      { 3: 'cat' },
      7,
    ],
  ])('%s', (_name, start, word, answers, active) => {
    expect(view(tapWord(start, word))).toEqual({ answers, active });
  });

  it('the fill-in example: cat, then mat, fills both blanks', () => {
    let b = createBoard(collectPlaceholders('The $[0]$ sat on the $[1]$.'));
    b = tapWord(b, 'cat');
    expect(b.activeIndex).toBe(1);
    b = tapWord(b, 'mat');
    // The answer map has text keys, while the board's slots are numbers.
    expect(blankAnswerMap(b)).toEqual({ '0': 'cat', '1': 'mat' });
    expect(isBoardComplete(b, ['cat', 'mat', 'hat'])).toBe(true);
  });

  // Filling blank 1 leaves no higher empty slot, so none is active. The second tap therefore falls
  // back to the lowest empty slot, which is 0.
  it('selecting the empty blank 1 first sends the word there, and the next to blank 0', () => {
    let b = selectSlot(createBoard([0, 1]), 1);
    b = tapWord(b, 'cat');
    expect(view(b)).toEqual({ answers: { 1: 'cat' }, active: undefined });
    b = tapWord(b, 'mat');
    expect(view(b)).toEqual({ answers: { 0: 'mat', 1: 'cat' }, active: undefined });
  });
});

describe('slot taps and drops', () => {
  // The second column is the step itself, so selecting, removing and dropping share one assertion.
  // Unlike a tapped word, a drop or a removal never moves the active slot in these rows.
  it.each<
    [string, (b: SlotBoard) => SlotBoard, SlotBoard, Record<number, string>, number | undefined]
  >([
    ['a tap on an empty slot activates it', (b) => selectSlot(b, 1), board([0, 1]), {}, 1],
    [
      'a tap on a filled slot empties it, the active slot stays',
      (b) => removeFromSlot(b, 0),
      board([0, 1], { 0: 'cat' }, 1),
      {},
      1,
    ],
    [
      'a drop on an empty slot fills it, the active slot stays',
      (b) => acceptInSlot(b, 1, 'cat'),
      board([0, 1], {}, 0),
      { 1: 'cat' },
      0,
    ],
    [
      'a drop on a filled slot replaces its word',
      (b) => acceptInSlot(b, 0, 'hat'),
      board([0, 1], { 0: 'cat' }),
      { 0: 'hat' },
      undefined,
    ],
    [
      'a drop on the active slot keeps it active',
      (b) => acceptInSlot(b, 0, 'cat'),
      board([0, 1], {}, 0),
      { 0: 'cat' },
      0,
    ],
    [
      'a drop on a slot the board lacks changes nothing',
      (b) => acceptInSlot(b, 5, 'cat'),
      board([0, 1]),
      {},
      undefined,
    ],
    [
      'a tap on a slot the board lacks changes nothing',
      (b) => selectSlot(b, 5),
      board([0, 1]),
      {},
      undefined,
    ],
  ])('%s', (_name, act, start, answers, active) => {
    expect(view(act(start))).toEqual({ answers, active });
  });

  it('a replaced word is free again', () => {
    const b = acceptInSlot(board([0, 1], { 0: 'cat' }), 0, 'hat');
    expect(isWordUsed(b, 'cat')).toBe(false);
    expect(isWordUsed(b, 'hat')).toBe(true);
  });

  // A drop leaves slot 0 active though it is now filled, so the next tap replaces 'cat' there
  // instead of going to slot 1. Only that tap moves the active slot on to 1.
  it('a slot made active and then filled by a drop takes the next tapped word', () => {
    let b = selectSlot(createBoard([0, 1]), 0);
    b = acceptInSlot(b, 0, 'cat');
    b = tapWord(b, 'hat');
    expect(view(b)).toEqual({ answers: { 0: 'hat' }, active: 1 });
  });

  it('once locked, no tap, drop, clear or fill changes the board', () => {
    // Slot 0 is filled and slot 1 is empty and active, so the removal, drop, tap, clear and fill
    // would each have something to change if the board were not locked.
    const locked = lockBoard(board([0, 1], { 0: 'cat' }, 1));
    for (const act of [
      (b: SlotBoard) => selectSlot(b, 0),
      (b: SlotBoard) => removeFromSlot(b, 0),
      (b: SlotBoard) => acceptInSlot(b, 1, 'x'),
      (b: SlotBoard) => tapWord(b, 'x'),
      clearAll,
      (b: SlotBoard) => fillSlots(b, [[1, 'x']]),
    ]) {
      // `toBe` checks identity: a locked board must come back as the same object, and an equal
      // copy would fail.
      expect(act(locked)).toBe(locked);
    }
  });
});

describe('bomb and peek steps', () => {
  it('clearing empties every slot and drops the active one', () => {
    expect(view(clearAll(board([0, 1], { 0: 'a', 1: 'b' }, 1)))).toEqual({
      answers: {},
      active: undefined,
    });
  });

  it('filling writes every entry at once and skips slots the board lacks', () => {
    expect(
      view(
        fillSlots(board([0, 1]), [
          [0, 'a'],
          [1, 'b'],
          [9, 'z'],
        ]),
      ),
    ).toEqual({
      answers: { 0: 'a', 1: 'b' },
      active: undefined,
    });
  });
});

describe('completeness', () => {
  // A board is complete when all its slots are filled or when no word is left to place: slots 0 to
  // 2 with only 'a' and 'b' count as complete with slot 1 empty. A board without slots is never
  // complete.
  it.each<[string, SlotBoard, string[], boolean]>([
    ['every slot filled', board([0, 1], { 0: 'a', 1: 'b' }), ['a', 'b', 'c'], true],
    ['one slot empty', board([0, 1], { 0: 'a' }), ['a', 'b'], false],
    [
      'more slots than words, every word placed',
      board([0, 1, 2], { 0: 'a', 2: 'b' }),
      ['a', 'b'],
      true,
    ],
    ['no slots at all', board([]), ['a'], false],
  ])('%s', (_name, b, words, complete) => {
    expect(isBoardComplete(b, words)).toBe(complete);
  });
});

describe('fill-in task text', () => {
  it('splits the task at its markers and numbers the blanks by their digits', () => {
    expect(parseTask('The $[0]$ sat on the $[1]$.')).toEqual([
      { text: 'The ' },
      { blank: 0 },
      { text: ' sat on the ' },
      { blank: 1 },
      { text: '.' },
    ]);
  });

  // The two number columns differ for a repeated marker: `collectPlaceholders` reports each
  // occurrence, `[0, 0]`, and `createBoard` reduces them to the single slot `[0]`.
  it.each<[string, string, number[], number[]]>([
    ['numbered from 0', 'a $[0]$ b $[1]$', [0, 1], [0, 1]],
    ['not numbered from 0', '$[1]$ and $[2]$', [1, 2], [1, 2]],
    ['repeated number: one slot', '$[0]$ $[0]$', [0, 0], [0]],
    ['no markers', 'plain', [], []],
    ['near-markers are text', '$[a]$ $[]$ [0] $[-1]$', [], []],
  ])('%s', (_name, task, markers, slots) => {
    expect(collectPlaceholders(task)).toEqual(markers);
    expect(createBoard(collectPlaceholders(task)).slots).toEqual(slots);
  });

  // This differs from `pairsAnswerMap`, which leaves an empty row out of its map.
  it('sends every blank, an empty one as ""', () => {
    expect(blankAnswerMap(board([1, 4], { 4: 'x' }))).toEqual({ '1': '', '4': 'x' });
  });

  it('marks each blank on its own against the correct map', () => {
    const b = board([0, 1], { 0: 'cat', 1: 'hat' });
    const correct = new Map([
      [0, 'cat'],
      [1, 'mat'],
    ]);
    expect([blankMark(b, correct, 0), blankMark(b, correct, 1)]).toEqual(['green', 'red']);
    // An empty correct map means there is no result yet, so the blank stays unmarked rather than
    // turning red.
    expect(blankMark(b, new Map(), 0)).toBe('def');
    expect(
      areMapsEqual(
        new Map([
          [0, 'cat'],
          [1, 'hat'],
        ]),
        correct,
      ),
    ).toBe(false);
  });
});

describe('answer maps', () => {
  // Entry order must not matter, and equal sizes are not enough: in the last row 'c' carries the
  // value expected for 'b', yet the maps differ.
  it.each<[string, [string, string][], [string, string][], boolean]>([
    [
      'equal',
      [
        ['a', '1'],
        ['b', '2'],
      ],
      [
        ['b', '2'],
        ['a', '1'],
      ],
      true,
    ],
    [
      'one value differs',
      [
        ['a', '1'],
        ['b', '3'],
      ],
      [
        ['a', '1'],
        ['b', '2'],
      ],
      false,
    ],
    [
      'different sizes',
      [['a', '1']],
      [
        ['a', '1'],
        ['b', '2'],
      ],
      false,
    ],
    [
      'same size, a key missing',
      [
        ['a', '1'],
        ['c', '2'],
      ],
      [
        ['a', '1'],
        ['b', '2'],
      ],
      false,
    ],
  ])('%s', (_name, given, correct, equal) => {
    expect(areMapsEqual(new Map(given), new Map(correct))).toBe(equal);
  });
});

describe('matching pairs', () => {
  const definitions = ['working memory', 'processor'];

  it('pairs each row’s term with its definition', () => {
    const b = board([0, 1], { 0: 'RAM', 1: 'CPU' });
    expect(Object.fromEntries(pairsAnswerMap(b, definitions))).toEqual({
      RAM: 'working memory',
      CPU: 'processor',
    });
  });

  // Row 0 holds 'CPU', whose correct definition is 'processor', while the row shows 'working
  // memory', so it is red; row 1 fails the same way.
  it('marks swapped terms red on both rows', () => {
    const b = board([0, 1], { 0: 'CPU', 1: 'RAM' });
    const given = pairsAnswerMap(b, definitions);
    const correct = new Map([
      ['CPU', 'processor'],
      ['RAM', 'working memory'],
    ]);
    expect([0, 1].map((row) => getAnswerCardType(given, correct, b, definitions, row))).toEqual([
      'red',
      'red',
    ]);
    expect(areMapsEqual(given, correct)).toBe(false);
  });

  // Two given pairs against one correct pair end in 'def' before any term is looked up, so even
  // row 0, where 'RAM' is right, gets no mark.
  it('leaves every row unmarked when the correct map has another size', () => {
    const b = board([0, 1], { 0: 'RAM', 1: 'CPU' });
    const given = pairsAnswerMap(b, definitions);
    const correct = new Map([['RAM', 'working memory']]);
    expect([0, 1].map((row) => getAnswerCardType(given, correct, b, definitions, row))).toEqual([
      'def',
      'def',
    ]);
  });

  it('puts a peek’s terms on the rows of their definitions, skipping unknown ones', () => {
    const peek = new Map([
      ['CPU', 'processor'],
      ['RAM', 'working memory'],
      ['GPU', 'graphics'],
    ]);
    // The entries keep the peek's order, not the row order, so row 1 comes first. 'graphics'
    // matches no definition and its entry is dropped. The slot-then-word tuples have the shape
    // `fillSlots` takes.
    expect(peekPairsToSlots(peek, definitions)).toEqual([
      [1, 'CPU'],
      [0, 'RAM'],
    ]);
  });
});
