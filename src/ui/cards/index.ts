export {
  getQuestionCardForColor,
  questionCardImages,
  questionCardSource,
  type QuestionCardPicture,
} from './getQuestionCardForColor';
export { HexagonCardWidget, type HexagonCardWidgetProps } from './HexagonCardWidget';
export {
  HexagonCardSize,
  HexagonCardWidgetType,
  getHexagonCardWidgetFromColor,
  hexagonCardColors,
  hexagonCardEdges,
  type HexagonCardColors,
} from './HexagonCardWidgetType';
export { useAnnouncement } from './useAnnouncement';
