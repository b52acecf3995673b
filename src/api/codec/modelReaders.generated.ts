// Written by scripts/generateModelReaders.mjs (`npm run codec:readers`) from the field tables
// of src/api/models: do not edit. Each entry is a model's record reader with its field names
// written out; see src/api/codec/preparedReaders.ts.
import type { FieldReader } from './field';
import type { PreparedReaderTable } from './preparedReaders';

export const preparedReaders: PreparedReaderTable = {
  AnswerQuestionPayload: [
    'answer,choosenAnswerId,givenMultipartAnswer,sessionId,questionId,consumableUsed',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            answer: (f[i] as FieldReader)(s.answer, inPlace),
            choosenAnswerId: (f[++i] as FieldReader)(s.choosenAnswerId, inPlace),
            givenMultipartAnswer: (f[++i] as FieldReader)(s.givenMultipartAnswer, inPlace),
            sessionId: (f[++i] as FieldReader)(s.sessionId, inPlace),
            questionId: (f[++i] as FieldReader)(s.questionId, inPlace),
            consumableUsed: (f[++i] as FieldReader)(s.consumableUsed, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  AvailableConsumablesResponse: [
    'type,count',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            type: (f[i] as FieldReader)(s.type, inPlace),
            count: (f[++i] as FieldReader)(s.count, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  BaseResponse: [
    'response',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return { response: (f[i] as FieldReader)(s.response, inPlace), [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ChallengeQuestionResponse: [
    'id,lessonTitle,lesson,lessonReadingTimeInSecs,task,explanation,hint,keywords,type,extraInformation,relativeIdxOfQuestionInSession,possibleAnswers,multipartAnswerOptions,terms,matchingPairsTerms,matchingPairsDefinitions,documentName,documentPage',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            id: (f[i] as FieldReader)(s.id, inPlace),
            lessonTitle: (f[++i] as FieldReader)(s.lessonTitle, inPlace),
            lesson: (f[++i] as FieldReader)(s.lesson, inPlace),
            lessonReadingTimeInSecs: (f[++i] as FieldReader)(s.lessonReadingTimeInSecs, inPlace),
            task: (f[++i] as FieldReader)(s.task, inPlace),
            explanation: (f[++i] as FieldReader)(s.explanation, inPlace),
            hint: (f[++i] as FieldReader)(s.hint, inPlace),
            keywords: (f[++i] as FieldReader)(s.keywords, inPlace),
            type: (f[++i] as FieldReader)(s.type, inPlace),
            extraInformation: (f[++i] as FieldReader)(s.extraInformation, inPlace),
            relativeIdxOfQuestionInSession: (f[++i] as FieldReader)(
              s.relativeIdxOfQuestionInSession,
              inPlace,
            ),
            possibleAnswers: (f[++i] as FieldReader)(s.possibleAnswers, inPlace),
            multipartAnswerOptions: (f[++i] as FieldReader)(s.multipartAnswerOptions, inPlace),
            terms: (f[++i] as FieldReader)(s.terms, inPlace),
            matchingPairsTerms: (f[++i] as FieldReader)(s.matchingPairsTerms, inPlace),
            matchingPairsDefinitions: (f[++i] as FieldReader)(s.matchingPairsDefinitions, inPlace),
            documentName: (f[++i] as FieldReader)(s.documentName, inPlace),
            documentPage: (f[++i] as FieldReader)(s.documentPage, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ChallengeQuestionResponseWrapper: [
    'question,generationStatus,userSessionLength',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            question: (f[i] as FieldReader)(s.question, inPlace),
            generationStatus: (f[++i] as FieldReader)(s.generationStatus, inPlace),
            userSessionLength: (f[++i] as FieldReader)(s.userSessionLength, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ConvertedDocumentUploadResponse: [
    'id,status,projectId,workspaceId',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            id: (f[i] as FieldReader)(s.id, inPlace),
            status: (f[++i] as FieldReader)(s.status, inPlace),
            projectId: (f[++i] as FieldReader)(s.projectId, inPlace),
            workspaceId: (f[++i] as FieldReader)(s.workspaceId, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  CreateChallengeSessionPayload: [
    'topicId',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return { topicId: (f[i] as FieldReader)(s.topicId, inPlace), [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  CreateProjectPayload: [
    'name,colorTag,projectIcon',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            name: (f[i] as FieldReader)(s.name, inPlace),
            colorTag: (f[++i] as FieldReader)(s.colorTag, inPlace),
            projectIcon: (f[++i] as FieldReader)(s.projectIcon, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  CreateReportedQuestionPayload: [
    'challengeQuestionId,reply',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            challengeQuestionId: (f[i] as FieldReader)(s.challengeQuestionId, inPlace),
            reply: (f[++i] as FieldReader)(s.reply, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  DeviceUserAssociationPayload: [
    'deviceId',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return { deviceId: (f[i] as FieldReader)(s.deviceId, inPlace), [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  DocumentProcessingProgress: [
    'projectId,documentId,documentDownloaded,documentHealthcheckDone,documentMetadataGatheringDone,textractionDone,textEmbeddingDone,paragraphAggregationDone,dbWritingDone,topicGenerationDone,errorMessage',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            projectId: (f[i] as FieldReader)(s.projectId, inPlace),
            documentId: (f[++i] as FieldReader)(s.documentId, inPlace),
            documentDownloaded: (f[++i] as FieldReader)(s.documentDownloaded, inPlace),
            documentHealthcheckDone: (f[++i] as FieldReader)(s.documentHealthcheckDone, inPlace),
            documentMetadataGatheringDone: (f[++i] as FieldReader)(
              s.documentMetadataGatheringDone,
              inPlace,
            ),
            textractionDone: (f[++i] as FieldReader)(s.textractionDone, inPlace),
            textEmbeddingDone: (f[++i] as FieldReader)(s.textEmbeddingDone, inPlace),
            paragraphAggregationDone: (f[++i] as FieldReader)(s.paragraphAggregationDone, inPlace),
            dbWritingDone: (f[++i] as FieldReader)(s.dbWritingDone, inPlace),
            topicGenerationDone: (f[++i] as FieldReader)(s.topicGenerationDone, inPlace),
            errorMessage: (f[++i] as FieldReader)(s.errorMessage, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ExplainedTerm: [
    'term,explanation',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            term: (f[i] as FieldReader)(s.term, inPlace),
            explanation: (f[++i] as FieldReader)(s.explanation, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ExtendedResponseProjectDocumentsV3: [
    'id,userId,name,colorTag,projectIcon,isPhantomFolder,directChildElements,workspaceId,dateCreated',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            id: (f[i] as FieldReader)(s.id, inPlace),
            userId: (f[++i] as FieldReader)(s.userId, inPlace),
            name: (f[++i] as FieldReader)(s.name, inPlace),
            colorTag: (f[++i] as FieldReader)(s.colorTag, inPlace),
            projectIcon: (f[++i] as FieldReader)(s.projectIcon, inPlace),
            isPhantomFolder: (f[++i] as FieldReader)(s.isPhantomFolder, inPlace),
            directChildElements: (f[++i] as FieldReader)(s.directChildElements, inPlace),
            workspaceId: (f[++i] as FieldReader)(s.workspaceId, inPlace),
            dateCreated: (f[++i] as FieldReader)(s.dateCreated, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ExtendedResponseProjectV3: [
    'id,userId,name,colorTag,projectIcon,isPhantomFolder,directChildElements,workspaceId,dateCreated,numberOfTopics',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            id: (f[i] as FieldReader)(s.id, inPlace),
            userId: (f[++i] as FieldReader)(s.userId, inPlace),
            name: (f[++i] as FieldReader)(s.name, inPlace),
            colorTag: (f[++i] as FieldReader)(s.colorTag, inPlace),
            projectIcon: (f[++i] as FieldReader)(s.projectIcon, inPlace),
            isPhantomFolder: (f[++i] as FieldReader)(s.isPhantomFolder, inPlace),
            directChildElements: (f[++i] as FieldReader)(s.directChildElements, inPlace),
            workspaceId: (f[++i] as FieldReader)(s.workspaceId, inPlace),
            dateCreated: (f[++i] as FieldReader)(s.dateCreated, inPlace),
            numberOfTopics: (f[++i] as FieldReader)(s.numberOfTopics, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ExtendedWorkspaceResponse: [
    'id,name,adminId,imageUrl,myRole,projects,userIds,dateCreated',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            id: (f[i] as FieldReader)(s.id, inPlace),
            name: (f[++i] as FieldReader)(s.name, inPlace),
            adminId: (f[++i] as FieldReader)(s.adminId, inPlace),
            imageUrl: (f[++i] as FieldReader)(s.imageUrl, inPlace),
            myRole: (f[++i] as FieldReader)(s.myRole, inPlace),
            projects: (f[++i] as FieldReader)(s.projects, inPlace),
            userIds: (f[++i] as FieldReader)(s.userIds, inPlace),
            dateCreated: (f[++i] as FieldReader)(s.dateCreated, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ExtraInformation: [
    'infoType,informationText',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            infoType: (f[i] as FieldReader)(s.infoType, inPlace),
            informationText: (f[++i] as FieldReader)(s.informationText, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  GivenAnswerResponse: [
    'questionId,answerId,correctAnswerId,multipartAnswer,correctMultipartAnswer,explanation,score,totalScore,availableConsumables,rewardBox,currentMultiplier,sessionTimeInSeconds,topicCompleted,dailyChallengeCompleted,sessionCompleted,documentCompleted,failedSessionAttempt,answeredQuestionCount,multiplierCountdown',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            questionId: (f[i] as FieldReader)(s.questionId, inPlace),
            answerId: (f[++i] as FieldReader)(s.answerId, inPlace),
            correctAnswerId: (f[++i] as FieldReader)(s.correctAnswerId, inPlace),
            multipartAnswer: (f[++i] as FieldReader)(s.multipartAnswer, inPlace),
            correctMultipartAnswer: (f[++i] as FieldReader)(s.correctMultipartAnswer, inPlace),
            explanation: (f[++i] as FieldReader)(s.explanation, inPlace),
            score: (f[++i] as FieldReader)(s.score, inPlace),
            totalScore: (f[++i] as FieldReader)(s.totalScore, inPlace),
            availableConsumables: (f[++i] as FieldReader)(s.availableConsumables, inPlace),
            rewardBox: (f[++i] as FieldReader)(s.rewardBox, inPlace),
            currentMultiplier: (f[++i] as FieldReader)(s.currentMultiplier, inPlace),
            sessionTimeInSeconds: (f[++i] as FieldReader)(s.sessionTimeInSeconds, inPlace),
            topicCompleted: (f[++i] as FieldReader)(s.topicCompleted, inPlace),
            dailyChallengeCompleted: (f[++i] as FieldReader)(s.dailyChallengeCompleted, inPlace),
            sessionCompleted: (f[++i] as FieldReader)(s.sessionCompleted, inPlace),
            documentCompleted: (f[++i] as FieldReader)(s.documentCompleted, inPlace),
            failedSessionAttempt: (f[++i] as FieldReader)(s.failedSessionAttempt, inPlace),
            answeredQuestionCount: (f[++i] as FieldReader)(s.answeredQuestionCount, inPlace),
            multiplierCountdown: (f[++i] as FieldReader)(s.multiplierCountdown, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  InitialLessonResponseWithTermsAndExtras: [
    'id,dateCreated,lessonTitle,lessonText,idxOfLessonInTopic,topicId,topicName,lessonPages,readingTimeInSecs,extraInformationList,terms',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            id: (f[i] as FieldReader)(s.id, inPlace),
            dateCreated: (f[++i] as FieldReader)(s.dateCreated, inPlace),
            lessonTitle: (f[++i] as FieldReader)(s.lessonTitle, inPlace),
            lessonText: (f[++i] as FieldReader)(s.lessonText, inPlace),
            idxOfLessonInTopic: (f[++i] as FieldReader)(s.idxOfLessonInTopic, inPlace),
            topicId: (f[++i] as FieldReader)(s.topicId, inPlace),
            topicName: (f[++i] as FieldReader)(s.topicName, inPlace),
            lessonPages: (f[++i] as FieldReader)(s.lessonPages, inPlace),
            readingTimeInSecs: (f[++i] as FieldReader)(s.readingTimeInSecs, inPlace),
            extraInformationList: (f[++i] as FieldReader)(s.extraInformationList, inPlace),
            terms: (f[++i] as FieldReader)(s.terms, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  JYVEvent: [
    'eventName,eventPayload',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            eventName: (f[i] as FieldReader)(s.eventName, inPlace),
            eventPayload: (f[++i] as FieldReader)(s.eventPayload, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  JYVOnboarding: [
    'occupation,fieldOfOccupation,howDoYouKnowUs,country,dailyLearningTime,goalOfLearningWithTavlo,onboardingTimeInSeconds',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            occupation: (f[i] as FieldReader)(s.occupation, inPlace),
            fieldOfOccupation: (f[++i] as FieldReader)(s.fieldOfOccupation, inPlace),
            howDoYouKnowUs: (f[++i] as FieldReader)(s.howDoYouKnowUs, inPlace),
            country: (f[++i] as FieldReader)(s.country, inPlace),
            dailyLearningTime: (f[++i] as FieldReader)(s.dailyLearningTime, inPlace),
            goalOfLearningWithTavlo: (f[++i] as FieldReader)(s.goalOfLearningWithTavlo, inPlace),
            onboardingTimeInSeconds: (f[++i] as FieldReader)(s.onboardingTimeInSeconds, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  LightResponseDocument: [
    'id,name,coverImageUrl',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            id: (f[i] as FieldReader)(s.id, inPlace),
            name: (f[++i] as FieldReader)(s.name, inPlace),
            coverImageUrl: (f[++i] as FieldReader)(s.coverImageUrl, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  LightResponseTopic: [
    'id,name,keywords,projectId,documentId,pages',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            id: (f[i] as FieldReader)(s.id, inPlace),
            name: (f[++i] as FieldReader)(s.name, inPlace),
            keywords: (f[++i] as FieldReader)(s.keywords, inPlace),
            projectId: (f[++i] as FieldReader)(s.projectId, inPlace),
            documentId: (f[++i] as FieldReader)(s.documentId, inPlace),
            pages: (f[++i] as FieldReader)(s.pages, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ReadInitialLessonPayload: [
    'initialLessonId',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            initialLessonId: (f[i] as FieldReader)(s.initialLessonId, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ReportedQuestionResponse: [
    'message',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return { message: (f[i] as FieldReader)(s.message, inPlace), [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ResponseActivityHistory: [
    'id,activityType,extraInfo,workspaceId,userData,imageUrl,dateCreated',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            id: (f[i] as FieldReader)(s.id, inPlace),
            activityType: (f[++i] as FieldReader)(s.activityType, inPlace),
            extraInfo: (f[++i] as FieldReader)(s.extraInfo, inPlace),
            workspaceId: (f[++i] as FieldReader)(s.workspaceId, inPlace),
            userData: (f[++i] as FieldReader)(s.userData, inPlace),
            imageUrl: (f[++i] as FieldReader)(s.imageUrl, inPlace),
            dateCreated: (f[++i] as FieldReader)(s.dateCreated, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ResponseActivityHistoryPage: [
    'activityHistoryList,hasMore',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            activityHistoryList: (f[i] as FieldReader)(s.activityHistoryList, inPlace),
            hasMore: (f[++i] as FieldReader)(s.hasMore, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ResponseBomb: [
    'possibleAnswers,multipartAnswerOptions',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            possibleAnswers: (f[i] as FieldReader)(s.possibleAnswers, inPlace),
            multipartAnswerOptions: (f[++i] as FieldReader)(s.multipartAnswerOptions, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ResponseChallengeSession: [
    'id,topicId,durationInSeconds,userSessionLength,documentFinished,topicFinished,newStreakAchieved,streakNumber,totalScore,topicCoverage',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            id: (f[i] as FieldReader)(s.id, inPlace),
            topicId: (f[++i] as FieldReader)(s.topicId, inPlace),
            durationInSeconds: (f[++i] as FieldReader)(s.durationInSeconds, inPlace),
            userSessionLength: (f[++i] as FieldReader)(s.userSessionLength, inPlace),
            documentFinished: (f[++i] as FieldReader)(s.documentFinished, inPlace),
            topicFinished: (f[++i] as FieldReader)(s.topicFinished, inPlace),
            newStreakAchieved: (f[++i] as FieldReader)(s.newStreakAchieved, inPlace),
            streakNumber: (f[++i] as FieldReader)(s.streakNumber, inPlace),
            totalScore: (f[++i] as FieldReader)(s.totalScore, inPlace),
            topicCoverage: (f[++i] as FieldReader)(s.topicCoverage, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ResponseCreateChallengeSession: [
    'id,topicId,durationInSeconds,userSessionLength',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            id: (f[i] as FieldReader)(s.id, inPlace),
            topicId: (f[++i] as FieldReader)(s.topicId, inPlace),
            durationInSeconds: (f[++i] as FieldReader)(s.durationInSeconds, inPlace),
            userSessionLength: (f[++i] as FieldReader)(s.userSessionLength, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ResponseDocument: [
    'id,name,coverImageUrl,projectId,documentUrl,dateLastOpen,dateCreated,favourite,userId,documentDetails',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            id: (f[i] as FieldReader)(s.id, inPlace),
            name: (f[++i] as FieldReader)(s.name, inPlace),
            coverImageUrl: (f[++i] as FieldReader)(s.coverImageUrl, inPlace),
            projectId: (f[++i] as FieldReader)(s.projectId, inPlace),
            documentUrl: (f[++i] as FieldReader)(s.documentUrl, inPlace),
            dateLastOpen: (f[++i] as FieldReader)(s.dateLastOpen, inPlace),
            dateCreated: (f[++i] as FieldReader)(s.dateCreated, inPlace),
            favourite: (f[++i] as FieldReader)(s.favourite, inPlace),
            userId: (f[++i] as FieldReader)(s.userId, inPlace),
            documentDetails: (f[++i] as FieldReader)(s.documentDetails, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ResponseDocumentDetails: [
    'id,dateStartedProcessing,dateFinishedProcessing,numberOfPages,documentHealthLevel,processingStatus,errorMessage,documentId',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            id: (f[i] as FieldReader)(s.id, inPlace),
            dateStartedProcessing: (f[++i] as FieldReader)(s.dateStartedProcessing, inPlace),
            dateFinishedProcessing: (f[++i] as FieldReader)(s.dateFinishedProcessing, inPlace),
            numberOfPages: (f[++i] as FieldReader)(s.numberOfPages, inPlace),
            documentHealthLevel: (f[++i] as FieldReader)(s.documentHealthLevel, inPlace),
            processingStatus: (f[++i] as FieldReader)(s.processingStatus, inPlace),
            errorMessage: (f[++i] as FieldReader)(s.errorMessage, inPlace),
            documentId: (f[++i] as FieldReader)(s.documentId, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ResponseExplanation: [
    'explanation',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return { explanation: (f[i] as FieldReader)(s.explanation, inPlace), [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ResponseHint: [
    'hint',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return { hint: (f[i] as FieldReader)(s.hint, inPlace), [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ResponsePeek: [
    'correctAnswerId,correctMultipartAnswer',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            correctAnswerId: (f[i] as FieldReader)(s.correctAnswerId, inPlace),
            correctMultipartAnswer: (f[++i] as FieldReader)(s.correctMultipartAnswer, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ResponsePossibleAnswer: [
    'id,answerText',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            id: (f[i] as FieldReader)(s.id, inPlace),
            answerText: (f[++i] as FieldReader)(s.answerText, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ResponseTopic: [
    'id,name,keywords,projectId,documentId,pages,scoreOfUser,userCoverage,projectColorTag,projectIcon,usersPlayed,sourceDocuments,workspaceId,completeUntil',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            id: (f[i] as FieldReader)(s.id, inPlace),
            name: (f[++i] as FieldReader)(s.name, inPlace),
            keywords: (f[++i] as FieldReader)(s.keywords, inPlace),
            projectId: (f[++i] as FieldReader)(s.projectId, inPlace),
            documentId: (f[++i] as FieldReader)(s.documentId, inPlace),
            pages: (f[++i] as FieldReader)(s.pages, inPlace),
            scoreOfUser: (f[++i] as FieldReader)(s.scoreOfUser, inPlace),
            userCoverage: (f[++i] as FieldReader)(s.userCoverage, inPlace),
            projectColorTag: (f[++i] as FieldReader)(s.projectColorTag, inPlace),
            projectIcon: (f[++i] as FieldReader)(s.projectIcon, inPlace),
            usersPlayed: (f[++i] as FieldReader)(s.usersPlayed, inPlace),
            sourceDocuments: (f[++i] as FieldReader)(s.sourceDocuments, inPlace),
            workspaceId: (f[++i] as FieldReader)(s.workspaceId, inPlace),
            completeUntil: (f[++i] as FieldReader)(s.completeUntil, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ResponseUserStats: [
    'totalScores,streak,engagedTopics',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            totalScores: (f[i] as FieldReader)(s.totalScores, inPlace),
            streak: (f[++i] as FieldReader)(s.streak, inPlace),
            engagedTopics: (f[++i] as FieldReader)(s.engagedTopics, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ShortDocumentElement: [
    'id,name,dateCreated,coverImageUrl,authors,users,numberOfTopics,sessionLanguageForDocument',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            id: (f[i] as FieldReader)(s.id, inPlace),
            name: (f[++i] as FieldReader)(s.name, inPlace),
            dateCreated: (f[++i] as FieldReader)(s.dateCreated, inPlace),
            coverImageUrl: (f[++i] as FieldReader)(s.coverImageUrl, inPlace),
            authors: (f[++i] as FieldReader)(s.authors, inPlace),
            users: (f[++i] as FieldReader)(s.users, inPlace),
            numberOfTopics: (f[++i] as FieldReader)(s.numberOfTopics, inPlace),
            sessionLanguageForDocument: (f[++i] as FieldReader)(
              s.sessionLanguageForDocument,
              inPlace,
            ),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ShortProjectElement: [
    'id,elementType,name,favourite,dateCreated,projectId,userId,coverImageUrl,authors',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            id: (f[i] as FieldReader)(s.id, inPlace),
            elementType: (f[++i] as FieldReader)(s.elementType, inPlace),
            name: (f[++i] as FieldReader)(s.name, inPlace),
            favourite: (f[++i] as FieldReader)(s.favourite, inPlace),
            dateCreated: (f[++i] as FieldReader)(s.dateCreated, inPlace),
            projectId: (f[++i] as FieldReader)(s.projectId, inPlace),
            userId: (f[++i] as FieldReader)(s.userId, inPlace),
            coverImageUrl: (f[++i] as FieldReader)(s.coverImageUrl, inPlace),
            authors: (f[++i] as FieldReader)(s.authors, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  ShortWorkspaceResponse: [
    'id,name,adminId,imageUrl,myRole,numOfUsers,numOfProjects',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            id: (f[i] as FieldReader)(s.id, inPlace),
            name: (f[++i] as FieldReader)(s.name, inPlace),
            adminId: (f[++i] as FieldReader)(s.adminId, inPlace),
            imageUrl: (f[++i] as FieldReader)(s.imageUrl, inPlace),
            myRole: (f[++i] as FieldReader)(s.myRole, inPlace),
            numOfUsers: (f[++i] as FieldReader)(s.numOfUsers, inPlace),
            numOfProjects: (f[++i] as FieldReader)(s.numOfProjects, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  UpdateDocument: [
    'name',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return { name: (f[i] as FieldReader)(s.name, inPlace), [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  UpdateFirebaseUserData: [
    'uid,dateOfOnboarding,displayName,firstName,lastName,provider,occupation,fieldOfOccupation,email,mobileOnboardingDone,dailyLearningTime',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            uid: (f[i] as FieldReader)(s.uid, inPlace),
            dateOfOnboarding: (f[++i] as FieldReader)(s.dateOfOnboarding, inPlace),
            displayName: (f[++i] as FieldReader)(s.displayName, inPlace),
            firstName: (f[++i] as FieldReader)(s.firstName, inPlace),
            lastName: (f[++i] as FieldReader)(s.lastName, inPlace),
            provider: (f[++i] as FieldReader)(s.provider, inPlace),
            occupation: (f[++i] as FieldReader)(s.occupation, inPlace),
            fieldOfOccupation: (f[++i] as FieldReader)(s.fieldOfOccupation, inPlace),
            email: (f[++i] as FieldReader)(s.email, inPlace),
            mobileOnboardingDone: (f[++i] as FieldReader)(s.mobileOnboardingDone, inPlace),
            dailyLearningTime: (f[++i] as FieldReader)(s.dailyLearningTime, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  UpdateProject: [
    'name,colorTag,projectIcon',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            name: (f[i] as FieldReader)(s.name, inPlace),
            colorTag: (f[++i] as FieldReader)(s.colorTag, inPlace),
            projectIcon: (f[++i] as FieldReader)(s.projectIcon, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  UseConsumablePayload: [
    'sessionId,questionId',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            sessionId: (f[i] as FieldReader)(s.sessionId, inPlace),
            questionId: (f[++i] as FieldReader)(s.questionId, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  UserChallengeCompletionOnDay: [
    'date,completed',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            date: (f[i] as FieldReader)(s.date, inPlace),
            completed: (f[++i] as FieldReader)(s.completed, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  UserPreferencePayload: [
    'dailyChallengeReminder,documentUploadFinished',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            dailyChallengeReminder: (f[i] as FieldReader)(s.dailyChallengeReminder, inPlace),
            documentUploadFinished: (f[++i] as FieldReader)(s.documentUploadFinished, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  UserPreferenceResponse: [
    'dailyChallengeReminder,documentUploadFinished',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            dailyChallengeReminder: (f[i] as FieldReader)(s.dailyChallengeReminder, inPlace),
            documentUploadFinished: (f[++i] as FieldReader)(s.documentUploadFinished, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  UserScoreInWorkspaceResponse: [
    'userId,nickName,photoUrl,scoreInWorkspace',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            userId: (f[i] as FieldReader)(s.userId, inPlace),
            nickName: (f[++i] as FieldReader)(s.nickName, inPlace),
            photoUrl: (f[++i] as FieldReader)(s.photoUrl, inPlace),
            scoreInWorkspace: (f[++i] as FieldReader)(s.scoreInWorkspace, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  UserStreakResponse: [
    'userId,nickName,photoUrl,streak',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            userId: (f[i] as FieldReader)(s.userId, inPlace),
            nickName: (f[++i] as FieldReader)(s.nickName, inPlace),
            photoUrl: (f[++i] as FieldReader)(s.photoUrl, inPlace),
            streak: (f[++i] as FieldReader)(s.streak, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  WorkspaceAssignAdminPayload: [
    'workspaceId,newAdminId',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            workspaceId: (f[i] as FieldReader)(s.workspaceId, inPlace),
            newAdminId: (f[++i] as FieldReader)(s.newAdminId, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  WorkspaceInviteAcceptPayload: [
    'encodedWorkspaceId',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            encodedWorkspaceId: (f[i] as FieldReader)(s.encodedWorkspaceId, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  WorkspaceQuitPayload: [
    'workspaceId',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return { workspaceId: (f[i] as FieldReader)(s.workspaceId, inPlace), [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  WorkspaceRemoveUserPayload: [
    'workspaceId,userId',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            workspaceId: (f[i] as FieldReader)(s.workspaceId, inPlace),
            userId: (f[++i] as FieldReader)(s.userId, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  WorkspaceResponse: [
    'id,name,adminId,imageUrl',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return {
            id: (f[i] as FieldReader)(s.id, inPlace),
            name: (f[++i] as FieldReader)(s.name, inPlace),
            adminId: (f[++i] as FieldReader)(s.adminId, inPlace),
            imageUrl: (f[++i] as FieldReader)(s.imageUrl, inPlace),
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
  WorkspaceSharePayload: [
    'workspaceId',
    (f, { tagKey, tag, isObject, notObject, failedAt }) =>
      (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          return { workspaceId: (f[i] as FieldReader)(s.workspaceId, inPlace), [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      },
  ],
};
