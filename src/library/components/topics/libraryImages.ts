/** The bundled pictures of the library's pages, sheets and rows. */
export const libraryImages = {
  score: require('../../../../assets/images/score.png') as number,
  hexagonCardTick: require('../../../../assets/images/hexagon_card_tick.png') as number,
  topicsEmpty: require('../../../../assets/images/topics_empty.png') as number,
  topic: require('../../../../assets/images/topic.png') as number,
} as const;
