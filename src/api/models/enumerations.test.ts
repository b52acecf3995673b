/*
 * Checks the enumerations that the models index exports, first by rules shared by all of them and
 * then by the exact content of ProjectIconEnum. The list under test is gathered from the index at
 * load time, so an enumeration exported there is picked up without being imported by name. The
 * shared checks go both ways between member and wire value, and the icon checks compare against a
 * list written out by hand.
 */
import type { AnyApiEnum } from '../codec';
import { memberNameOfWireValue } from '../codec';
import * as models from './index';
import { ProjectIconEnum } from './ProjectIconEnum';

/**
 * The index exports models as well as enumerations, and only objects with an enumName are kept.
 * The null test is needed because typeof null is also 'object', and the in operator throws on
 * null.
 */
const enumerations = Object.values(models).filter(
  (value): value is AnyApiEnum & typeof value =>
    typeof value === 'object' && value !== null && 'enumName' in value,
);

describe('every enumeration', () => {
  it('is found', () => {
    // Sorting makes the comparison independent of export order. A newly exported enumeration has
    // to be added here too, or this test fails.
    expect(enumerations.map((e) => e.enumName).sort()).toEqual([
      'ActivityHistoryTypeEnumV2',
      'AnswerQuestionPayloadConsumableUsed',
      'ChallengeQuestionTypeEnum',
      'ChallengeSessionGenerationStatusEnum',
      'ConvertedDocumentUploadResponseStatus',
      'DocumentHealthStatus',
      'ExtraInformationEnum',
      'ProcessingStatus',
      'ProjectIconEnum',
      'RewardBoxEnum',
      'WorkspaceUserType',
    ]);
  });

  it.each(enumerations.map((e) => [e.enumName, e] as const))(
    '%s starts with swaggerGeneratedUnknown and names each member after its wire value',
    (_, enumeration) => {
      // The unknown member is split off because it has no wire value, so the checks in the loop
      // would fail on it.
      const [first, ...members] = enumeration.values;
      expect(first).toBe('swaggerGeneratedUnknown');
      expect(enumeration.wireValueOf('swaggerGeneratedUnknown')).toBeUndefined();
      for (const member of members) {
        // A member without a wire value becomes the empty string, which the pattern below rejects
        // because it needs at least one character.
        const wire = enumeration.wireValueOf(member) ?? '';
        expect(wire).toMatch(/^[A-Z0-9]+(_[A-Z0-9]+)*$/);
        expect(memberNameOfWireValue(wire)).toBe(member);
        // Lower case input must find the same member, so compass_2 is read like COMPASS_2.
        expect(enumeration.fromJson(wire.toLowerCase())).toBe(member);
      }
    },
  );
});

describe('ProjectIconEnum', () => {
  // The split pattern takes the line break and indentation after a comma along with it, so the
  // wrapped text yields bare wire values.
  const wireValues =
    `CHART, BOOK, GATE, MESSAGE_DOTS, FOLDER, SUN_CLOUD, BUS, UFO, SOCKS, FINGER_ROCK,
    BOMB, RABBIT, MUSHROOM, TULIP, CAMERA, MUSIC, FILM, ROAD, UMBRELLA, COMPASS, EARTH, FOOT,
    WINE_GLASS, ICE_CREAM, CARROT, WINE_BOTTLE_AND_GLASS, PAPER, ARCHIVE, DIZZY_FACE, SWEAT_FACE,
    CLUESESS_FACE, LEFT_FACE, WINKING_FACE, ANGEL_FACE, ATOM, MAGNET, GLOBE, POTION, DIARY,
    CALCULATOR, COMPASS_2, BOOKMARK, BOOK_2, BALANCE, BACKPACK, TRANSLATE, RULER_PENCIL, ASTERISK,
    TELESCOPE, TELESCOPE_2, SPEAKER, SOLAR_PANEL, ANTENNA, RADIO, PUZZLE, MIDI, POWER_LINE,
    KEYBOARD, MICROSCOPE, LAPTOP, GUITAR, CONTROLLER, LIGHTNING, LAMP, CAMCODER, BULB, ALARM,
    CURSOR, CLICK, HTML, LTGT, BUG, NOTE, RULER, SCRISSORS, FEATHER, PAINT_ROLL, PALETTE,
    WIZARD_HAT, LAYERS, FLASHCARDS, BLING, MAIL, EMAIL, ENVELOPE, TARGET, WALLET, TAG, SOFA,
    PRESENTATION_1, PRESENTATION_2, BAGGAGE, MONEY_PIG, COIN, PIE_CHART, BAR_CHART, CASH,
    CELEBRATE, CALENDAR, SHOPPING_BASKET, ANNIVERSARY, AD, SYDNEY, NEW_YORK, PIZZA_TOWER,
    HOSPITAL, WINDMILL, PYRAMIDS, BRIDGE, BANK`.split(/,\s*/);

  it('has 111 members with the wire values of the icon list, in order', () => {
    // 111 is the 110 listed wire values plus swaggerGeneratedUnknown, which slice(1) skips below.
    expect(ProjectIconEnum.values).toHaveLength(111);
    expect(ProjectIconEnum.values.slice(1).map((m) => ProjectIconEnum.toJson(m))).toEqual(
      wireValues,
    );
  });

  it.each([
    ['messageDots', 'MESSAGE_DOTS'],
    ['compass2', 'COMPASS_2'],
    ['wineBottleAndGlass', 'WINE_BOTTLE_AND_GLASS'],
    ['ltgt', 'LTGT'],
    ['presentation1', 'PRESENTATION_1'],
  ] as const)('writes %s as %s', (member, wire) => {
    expect(ProjectIconEnum.toJson(member)).toBe(wire);
    expect(ProjectIconEnum[member]).toBe(member);
  });

  it('has the text form ProjectIconEnum.<member>', () => {
    expect(ProjectIconEnum.textOf('cluesessFace')).toBe('ProjectIconEnum.cluesessFace');
  });
});
