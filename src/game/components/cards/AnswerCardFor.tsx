import { type ChallengeQuestionResponse, ChallengeQuestionTypeEnum } from '../../../api';
import { useWatch } from '../../../core/state';
import { usedPowerupsProvider } from '../../state/UseMagnetNotifier';
import type { AnswerCardRegistry } from './contract';
import { FillInTheBlankCard } from './FillInTheBlankCard';
import { MatchingPairsCard } from './MatchingPairsCard';
import { SingleAnswerCard, TrueFalseCard } from './OptionCards';

export interface AnswerCardForProps {
  /** The question showing; its `type` chooses the card. */
  question: ChallengeQuestionResponse;
  /** The quiz's registry, through which the quiz asks this card to check its answer. */
  registry: AnswerCardRegistry;
}

/**
 * The answer card of the question's kind, given the bomb and peek used on the question showing
 * (read from the power-ups record). A kind without a card renders nothing.
 */
export function AnswerCardFor({ question, registry }: AnswerCardForProps) {
  const used = useWatch(usedPowerupsProvider);
  switch (question.type) {
    case ChallengeQuestionTypeEnum.multipleChoice:
    case ChallengeQuestionTypeEnum.trueFalse: {
      const Card =
        question.type === ChallengeQuestionTypeEnum.trueFalse ? TrueFalseCard : SingleAnswerCard;
      return (
        <Card
          question={question}
          possibleAnswers={question.possibleAnswers}
          bombAnswers={used.bomb?.possibleAnswers}
          peekAnswerId={used.peek?.correctAnswerId}
          registry={registry}
        />
      );
    }
    case ChallengeQuestionTypeEnum.fillInBlank:
      return (
        <FillInTheBlankCard
          options={question.multipartAnswerOptions}
          task={question.task}
          questionId={question.id}
          bombOptions={used.bomb?.multipartAnswerOptions}
          peekAnswer={used.peek?.correctMultipartAnswer}
          registry={registry}
        />
      );
    case ChallengeQuestionTypeEnum.matchingPairs:
      return (
        <MatchingPairsCard
          matchingPairsTerms={question.matchingPairsTerms}
          matchingPairsDefinitions={question.matchingPairsDefinitions}
          questionId={question.id}
          bombOptions={used.bomb?.multipartAnswerOptions}
          peekAnswer={used.peek?.correctMultipartAnswer}
          registry={registry}
        />
      );
    default:
      return null;
  }
}
