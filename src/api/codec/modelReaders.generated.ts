// Written by scripts/generateModelReaders.mjs (`npm run codec:readers`) from the field tables
// of src/api/models: do not edit. Each entry is a model's record reader with its field names
// written out; see src/api/codec/preparedReaders.ts.
import type { FieldReader } from './field';
import type { PreparedReaderTable } from './preparedReaders';

export const preparedReaders: PreparedReaderTable = {
  AnswerQuestionPayload: [
    'answer,choosenAnswerId,givenMultipartAnswer,sessionId,questionId,consumableUsed',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      const f4 = r[4] as FieldReader;
      const f5 = r[5] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.answer, inPlace);
          i = 1;
          const v1 = f1(s.choosenAnswerId, inPlace);
          i = 2;
          const v2 = f2(s.givenMultipartAnswer, inPlace);
          i = 3;
          const v3 = f3(s.sessionId, inPlace);
          i = 4;
          const v4 = f4(s.questionId, inPlace);
          i = 5;
          const v5 = f5(s.consumableUsed, inPlace);
          return {
            answer: v0,
            choosenAnswerId: v1,
            givenMultipartAnswer: v2,
            sessionId: v3,
            questionId: v4,
            consumableUsed: v5,
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  AvailableConsumablesResponse: [
    'type,count',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.type, inPlace);
          i = 1;
          const v1 = f1(s.count, inPlace);
          return { type: v0, count: v1, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  BaseResponse: [
    'response',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.response, inPlace);
          return { response: v0, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ChallengeQuestionResponse: [
    'id,lessonTitle,lesson,lessonReadingTimeInSecs,task,explanation,hint,keywords,type,extraInformation,relativeIdxOfQuestionInSession,possibleAnswers,multipartAnswerOptions,terms,matchingPairsTerms,matchingPairsDefinitions,documentName,documentPage',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      const f4 = r[4] as FieldReader;
      const f5 = r[5] as FieldReader;
      const f6 = r[6] as FieldReader;
      const f7 = r[7] as FieldReader;
      const f8 = r[8] as FieldReader;
      const f9 = r[9] as FieldReader;
      const f10 = r[10] as FieldReader;
      const f11 = r[11] as FieldReader;
      const f12 = r[12] as FieldReader;
      const f13 = r[13] as FieldReader;
      const f14 = r[14] as FieldReader;
      const f15 = r[15] as FieldReader;
      const f16 = r[16] as FieldReader;
      const f17 = r[17] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.id, inPlace);
          i = 1;
          const v1 = f1(s.lessonTitle, inPlace);
          i = 2;
          const v2 = f2(s.lesson, inPlace);
          i = 3;
          const v3 = f3(s.lessonReadingTimeInSecs, inPlace);
          i = 4;
          const v4 = f4(s.task, inPlace);
          i = 5;
          const v5 = f5(s.explanation, inPlace);
          i = 6;
          const v6 = f6(s.hint, inPlace);
          i = 7;
          const v7 = f7(s.keywords, inPlace);
          i = 8;
          const v8 = f8(s.type, inPlace);
          i = 9;
          const v9 = f9(s.extraInformation, inPlace);
          i = 10;
          const v10 = f10(s.relativeIdxOfQuestionInSession, inPlace);
          i = 11;
          const v11 = f11(s.possibleAnswers, inPlace);
          i = 12;
          const v12 = f12(s.multipartAnswerOptions, inPlace);
          i = 13;
          const v13 = f13(s.terms, inPlace);
          i = 14;
          const v14 = f14(s.matchingPairsTerms, inPlace);
          i = 15;
          const v15 = f15(s.matchingPairsDefinitions, inPlace);
          i = 16;
          const v16 = f16(s.documentName, inPlace);
          i = 17;
          const v17 = f17(s.documentPage, inPlace);
          return {
            id: v0,
            lessonTitle: v1,
            lesson: v2,
            lessonReadingTimeInSecs: v3,
            task: v4,
            explanation: v5,
            hint: v6,
            keywords: v7,
            type: v8,
            extraInformation: v9,
            relativeIdxOfQuestionInSession: v10,
            possibleAnswers: v11,
            multipartAnswerOptions: v12,
            terms: v13,
            matchingPairsTerms: v14,
            matchingPairsDefinitions: v15,
            documentName: v16,
            documentPage: v17,
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ChallengeQuestionResponseWrapper: [
    'question,generationStatus,userSessionLength',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.question, inPlace);
          i = 1;
          const v1 = f1(s.generationStatus, inPlace);
          i = 2;
          const v2 = f2(s.userSessionLength, inPlace);
          return { question: v0, generationStatus: v1, userSessionLength: v2, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ConvertedDocumentUploadResponse: [
    'id,status,projectId,workspaceId',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.id, inPlace);
          i = 1;
          const v1 = f1(s.status, inPlace);
          i = 2;
          const v2 = f2(s.projectId, inPlace);
          i = 3;
          const v3 = f3(s.workspaceId, inPlace);
          return { id: v0, status: v1, projectId: v2, workspaceId: v3, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  CreateChallengeSessionPayload: [
    'topicId',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.topicId, inPlace);
          return { topicId: v0, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  CreateProjectPayload: [
    'name,colorTag,projectIcon',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.name, inPlace);
          i = 1;
          const v1 = f1(s.colorTag, inPlace);
          i = 2;
          const v2 = f2(s.projectIcon, inPlace);
          return { name: v0, colorTag: v1, projectIcon: v2, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  CreateReportedQuestionPayload: [
    'challengeQuestionId,reply',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.challengeQuestionId, inPlace);
          i = 1;
          const v1 = f1(s.reply, inPlace);
          return { challengeQuestionId: v0, reply: v1, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  DeviceUserAssociationPayload: [
    'deviceId',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.deviceId, inPlace);
          return { deviceId: v0, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  DocumentProcessingProgress: [
    'projectId,documentId,documentDownloaded,documentHealthcheckDone,documentMetadataGatheringDone,textractionDone,textEmbeddingDone,paragraphAggregationDone,dbWritingDone,topicGenerationDone,errorMessage',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      const f4 = r[4] as FieldReader;
      const f5 = r[5] as FieldReader;
      const f6 = r[6] as FieldReader;
      const f7 = r[7] as FieldReader;
      const f8 = r[8] as FieldReader;
      const f9 = r[9] as FieldReader;
      const f10 = r[10] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.projectId, inPlace);
          i = 1;
          const v1 = f1(s.documentId, inPlace);
          i = 2;
          const v2 = f2(s.documentDownloaded, inPlace);
          i = 3;
          const v3 = f3(s.documentHealthcheckDone, inPlace);
          i = 4;
          const v4 = f4(s.documentMetadataGatheringDone, inPlace);
          i = 5;
          const v5 = f5(s.textractionDone, inPlace);
          i = 6;
          const v6 = f6(s.textEmbeddingDone, inPlace);
          i = 7;
          const v7 = f7(s.paragraphAggregationDone, inPlace);
          i = 8;
          const v8 = f8(s.dbWritingDone, inPlace);
          i = 9;
          const v9 = f9(s.topicGenerationDone, inPlace);
          i = 10;
          const v10 = f10(s.errorMessage, inPlace);
          return {
            projectId: v0,
            documentId: v1,
            documentDownloaded: v2,
            documentHealthcheckDone: v3,
            documentMetadataGatheringDone: v4,
            textractionDone: v5,
            textEmbeddingDone: v6,
            paragraphAggregationDone: v7,
            dbWritingDone: v8,
            topicGenerationDone: v9,
            errorMessage: v10,
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ExplainedTerm: [
    'term,explanation',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.term, inPlace);
          i = 1;
          const v1 = f1(s.explanation, inPlace);
          return { term: v0, explanation: v1, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ExtendedResponseProjectDocumentsV3: [
    'id,userId,name,colorTag,projectIcon,isPhantomFolder,directChildElements,workspaceId,dateCreated',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      const f4 = r[4] as FieldReader;
      const f5 = r[5] as FieldReader;
      const f6 = r[6] as FieldReader;
      const f7 = r[7] as FieldReader;
      const f8 = r[8] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.id, inPlace);
          i = 1;
          const v1 = f1(s.userId, inPlace);
          i = 2;
          const v2 = f2(s.name, inPlace);
          i = 3;
          const v3 = f3(s.colorTag, inPlace);
          i = 4;
          const v4 = f4(s.projectIcon, inPlace);
          i = 5;
          const v5 = f5(s.isPhantomFolder, inPlace);
          i = 6;
          const v6 = f6(s.directChildElements, inPlace);
          i = 7;
          const v7 = f7(s.workspaceId, inPlace);
          i = 8;
          const v8 = f8(s.dateCreated, inPlace);
          return {
            id: v0,
            userId: v1,
            name: v2,
            colorTag: v3,
            projectIcon: v4,
            isPhantomFolder: v5,
            directChildElements: v6,
            workspaceId: v7,
            dateCreated: v8,
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ExtendedResponseProjectV3: [
    'id,userId,name,colorTag,projectIcon,isPhantomFolder,directChildElements,workspaceId,dateCreated,numberOfTopics',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      const f4 = r[4] as FieldReader;
      const f5 = r[5] as FieldReader;
      const f6 = r[6] as FieldReader;
      const f7 = r[7] as FieldReader;
      const f8 = r[8] as FieldReader;
      const f9 = r[9] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.id, inPlace);
          i = 1;
          const v1 = f1(s.userId, inPlace);
          i = 2;
          const v2 = f2(s.name, inPlace);
          i = 3;
          const v3 = f3(s.colorTag, inPlace);
          i = 4;
          const v4 = f4(s.projectIcon, inPlace);
          i = 5;
          const v5 = f5(s.isPhantomFolder, inPlace);
          i = 6;
          const v6 = f6(s.directChildElements, inPlace);
          i = 7;
          const v7 = f7(s.workspaceId, inPlace);
          i = 8;
          const v8 = f8(s.dateCreated, inPlace);
          i = 9;
          const v9 = f9(s.numberOfTopics, inPlace);
          return {
            id: v0,
            userId: v1,
            name: v2,
            colorTag: v3,
            projectIcon: v4,
            isPhantomFolder: v5,
            directChildElements: v6,
            workspaceId: v7,
            dateCreated: v8,
            numberOfTopics: v9,
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ExtendedWorkspaceResponse: [
    'id,name,adminId,imageUrl,myRole,projects,userIds,dateCreated',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      const f4 = r[4] as FieldReader;
      const f5 = r[5] as FieldReader;
      const f6 = r[6] as FieldReader;
      const f7 = r[7] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.id, inPlace);
          i = 1;
          const v1 = f1(s.name, inPlace);
          i = 2;
          const v2 = f2(s.adminId, inPlace);
          i = 3;
          const v3 = f3(s.imageUrl, inPlace);
          i = 4;
          const v4 = f4(s.myRole, inPlace);
          i = 5;
          const v5 = f5(s.projects, inPlace);
          i = 6;
          const v6 = f6(s.userIds, inPlace);
          i = 7;
          const v7 = f7(s.dateCreated, inPlace);
          return {
            id: v0,
            name: v1,
            adminId: v2,
            imageUrl: v3,
            myRole: v4,
            projects: v5,
            userIds: v6,
            dateCreated: v7,
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ExtraInformation: [
    'infoType,informationText',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.infoType, inPlace);
          i = 1;
          const v1 = f1(s.informationText, inPlace);
          return { infoType: v0, informationText: v1, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  GivenAnswerResponse: [
    'questionId,answerId,correctAnswerId,multipartAnswer,correctMultipartAnswer,explanation,score,totalScore,availableConsumables,rewardBox,currentMultiplier,sessionTimeInSeconds,topicCompleted,dailyChallengeCompleted,sessionCompleted,documentCompleted,failedSessionAttempt,answeredQuestionCount,multiplierCountdown',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      const f4 = r[4] as FieldReader;
      const f5 = r[5] as FieldReader;
      const f6 = r[6] as FieldReader;
      const f7 = r[7] as FieldReader;
      const f8 = r[8] as FieldReader;
      const f9 = r[9] as FieldReader;
      const f10 = r[10] as FieldReader;
      const f11 = r[11] as FieldReader;
      const f12 = r[12] as FieldReader;
      const f13 = r[13] as FieldReader;
      const f14 = r[14] as FieldReader;
      const f15 = r[15] as FieldReader;
      const f16 = r[16] as FieldReader;
      const f17 = r[17] as FieldReader;
      const f18 = r[18] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.questionId, inPlace);
          i = 1;
          const v1 = f1(s.answerId, inPlace);
          i = 2;
          const v2 = f2(s.correctAnswerId, inPlace);
          i = 3;
          const v3 = f3(s.multipartAnswer, inPlace);
          i = 4;
          const v4 = f4(s.correctMultipartAnswer, inPlace);
          i = 5;
          const v5 = f5(s.explanation, inPlace);
          i = 6;
          const v6 = f6(s.score, inPlace);
          i = 7;
          const v7 = f7(s.totalScore, inPlace);
          i = 8;
          const v8 = f8(s.availableConsumables, inPlace);
          i = 9;
          const v9 = f9(s.rewardBox, inPlace);
          i = 10;
          const v10 = f10(s.currentMultiplier, inPlace);
          i = 11;
          const v11 = f11(s.sessionTimeInSeconds, inPlace);
          i = 12;
          const v12 = f12(s.topicCompleted, inPlace);
          i = 13;
          const v13 = f13(s.dailyChallengeCompleted, inPlace);
          i = 14;
          const v14 = f14(s.sessionCompleted, inPlace);
          i = 15;
          const v15 = f15(s.documentCompleted, inPlace);
          i = 16;
          const v16 = f16(s.failedSessionAttempt, inPlace);
          i = 17;
          const v17 = f17(s.answeredQuestionCount, inPlace);
          i = 18;
          const v18 = f18(s.multiplierCountdown, inPlace);
          return {
            questionId: v0,
            answerId: v1,
            correctAnswerId: v2,
            multipartAnswer: v3,
            correctMultipartAnswer: v4,
            explanation: v5,
            score: v6,
            totalScore: v7,
            availableConsumables: v8,
            rewardBox: v9,
            currentMultiplier: v10,
            sessionTimeInSeconds: v11,
            topicCompleted: v12,
            dailyChallengeCompleted: v13,
            sessionCompleted: v14,
            documentCompleted: v15,
            failedSessionAttempt: v16,
            answeredQuestionCount: v17,
            multiplierCountdown: v18,
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  InitialLessonResponseWithTermsAndExtras: [
    'id,dateCreated,lessonTitle,lessonText,idxOfLessonInTopic,topicId,topicName,lessonPages,readingTimeInSecs,extraInformationList,terms',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      const f4 = r[4] as FieldReader;
      const f5 = r[5] as FieldReader;
      const f6 = r[6] as FieldReader;
      const f7 = r[7] as FieldReader;
      const f8 = r[8] as FieldReader;
      const f9 = r[9] as FieldReader;
      const f10 = r[10] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.id, inPlace);
          i = 1;
          const v1 = f1(s.dateCreated, inPlace);
          i = 2;
          const v2 = f2(s.lessonTitle, inPlace);
          i = 3;
          const v3 = f3(s.lessonText, inPlace);
          i = 4;
          const v4 = f4(s.idxOfLessonInTopic, inPlace);
          i = 5;
          const v5 = f5(s.topicId, inPlace);
          i = 6;
          const v6 = f6(s.topicName, inPlace);
          i = 7;
          const v7 = f7(s.lessonPages, inPlace);
          i = 8;
          const v8 = f8(s.readingTimeInSecs, inPlace);
          i = 9;
          const v9 = f9(s.extraInformationList, inPlace);
          i = 10;
          const v10 = f10(s.terms, inPlace);
          return {
            id: v0,
            dateCreated: v1,
            lessonTitle: v2,
            lessonText: v3,
            idxOfLessonInTopic: v4,
            topicId: v5,
            topicName: v6,
            lessonPages: v7,
            readingTimeInSecs: v8,
            extraInformationList: v9,
            terms: v10,
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  JYVEvent: [
    'eventName,eventPayload',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.eventName, inPlace);
          i = 1;
          const v1 = f1(s.eventPayload, inPlace);
          return { eventName: v0, eventPayload: v1, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  JYVOnboarding: [
    'occupation,fieldOfOccupation,howDoYouKnowUs,country,dailyLearningTime,goalOfLearningWithTavlo,onboardingTimeInSeconds',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      const f4 = r[4] as FieldReader;
      const f5 = r[5] as FieldReader;
      const f6 = r[6] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.occupation, inPlace);
          i = 1;
          const v1 = f1(s.fieldOfOccupation, inPlace);
          i = 2;
          const v2 = f2(s.howDoYouKnowUs, inPlace);
          i = 3;
          const v3 = f3(s.country, inPlace);
          i = 4;
          const v4 = f4(s.dailyLearningTime, inPlace);
          i = 5;
          const v5 = f5(s.goalOfLearningWithTavlo, inPlace);
          i = 6;
          const v6 = f6(s.onboardingTimeInSeconds, inPlace);
          return {
            occupation: v0,
            fieldOfOccupation: v1,
            howDoYouKnowUs: v2,
            country: v3,
            dailyLearningTime: v4,
            goalOfLearningWithTavlo: v5,
            onboardingTimeInSeconds: v6,
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  LightResponseDocument: [
    'id,name,coverImageUrl',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.id, inPlace);
          i = 1;
          const v1 = f1(s.name, inPlace);
          i = 2;
          const v2 = f2(s.coverImageUrl, inPlace);
          return { id: v0, name: v1, coverImageUrl: v2, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  LightResponseTopic: [
    'id,name,keywords,projectId,documentId,pages',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      const f4 = r[4] as FieldReader;
      const f5 = r[5] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.id, inPlace);
          i = 1;
          const v1 = f1(s.name, inPlace);
          i = 2;
          const v2 = f2(s.keywords, inPlace);
          i = 3;
          const v3 = f3(s.projectId, inPlace);
          i = 4;
          const v4 = f4(s.documentId, inPlace);
          i = 5;
          const v5 = f5(s.pages, inPlace);
          return {
            id: v0,
            name: v1,
            keywords: v2,
            projectId: v3,
            documentId: v4,
            pages: v5,
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ReadInitialLessonPayload: [
    'initialLessonId',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.initialLessonId, inPlace);
          return { initialLessonId: v0, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ReportedQuestionResponse: [
    'message',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.message, inPlace);
          return { message: v0, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ResponseActivityHistory: [
    'id,activityType,extraInfo,workspaceId,userData,imageUrl,dateCreated',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      const f4 = r[4] as FieldReader;
      const f5 = r[5] as FieldReader;
      const f6 = r[6] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.id, inPlace);
          i = 1;
          const v1 = f1(s.activityType, inPlace);
          i = 2;
          const v2 = f2(s.extraInfo, inPlace);
          i = 3;
          const v3 = f3(s.workspaceId, inPlace);
          i = 4;
          const v4 = f4(s.userData, inPlace);
          i = 5;
          const v5 = f5(s.imageUrl, inPlace);
          i = 6;
          const v6 = f6(s.dateCreated, inPlace);
          return {
            id: v0,
            activityType: v1,
            extraInfo: v2,
            workspaceId: v3,
            userData: v4,
            imageUrl: v5,
            dateCreated: v6,
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ResponseActivityHistoryPage: [
    'activityHistoryList,hasMore',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.activityHistoryList, inPlace);
          i = 1;
          const v1 = f1(s.hasMore, inPlace);
          return { activityHistoryList: v0, hasMore: v1, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ResponseBomb: [
    'possibleAnswers,multipartAnswerOptions',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.possibleAnswers, inPlace);
          i = 1;
          const v1 = f1(s.multipartAnswerOptions, inPlace);
          return { possibleAnswers: v0, multipartAnswerOptions: v1, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ResponseChallengeSession: [
    'id,topicId,durationInSeconds,userSessionLength,documentFinished,topicFinished,newStreakAchieved,streakNumber,totalScore,topicCoverage',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      const f4 = r[4] as FieldReader;
      const f5 = r[5] as FieldReader;
      const f6 = r[6] as FieldReader;
      const f7 = r[7] as FieldReader;
      const f8 = r[8] as FieldReader;
      const f9 = r[9] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.id, inPlace);
          i = 1;
          const v1 = f1(s.topicId, inPlace);
          i = 2;
          const v2 = f2(s.durationInSeconds, inPlace);
          i = 3;
          const v3 = f3(s.userSessionLength, inPlace);
          i = 4;
          const v4 = f4(s.documentFinished, inPlace);
          i = 5;
          const v5 = f5(s.topicFinished, inPlace);
          i = 6;
          const v6 = f6(s.newStreakAchieved, inPlace);
          i = 7;
          const v7 = f7(s.streakNumber, inPlace);
          i = 8;
          const v8 = f8(s.totalScore, inPlace);
          i = 9;
          const v9 = f9(s.topicCoverage, inPlace);
          return {
            id: v0,
            topicId: v1,
            durationInSeconds: v2,
            userSessionLength: v3,
            documentFinished: v4,
            topicFinished: v5,
            newStreakAchieved: v6,
            streakNumber: v7,
            totalScore: v8,
            topicCoverage: v9,
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ResponseCreateChallengeSession: [
    'id,topicId,durationInSeconds,userSessionLength',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.id, inPlace);
          i = 1;
          const v1 = f1(s.topicId, inPlace);
          i = 2;
          const v2 = f2(s.durationInSeconds, inPlace);
          i = 3;
          const v3 = f3(s.userSessionLength, inPlace);
          return {
            id: v0,
            topicId: v1,
            durationInSeconds: v2,
            userSessionLength: v3,
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ResponseDocument: [
    'id,name,coverImageUrl,projectId,documentUrl,dateLastOpen,dateCreated,favourite,userId,documentDetails',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      const f4 = r[4] as FieldReader;
      const f5 = r[5] as FieldReader;
      const f6 = r[6] as FieldReader;
      const f7 = r[7] as FieldReader;
      const f8 = r[8] as FieldReader;
      const f9 = r[9] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.id, inPlace);
          i = 1;
          const v1 = f1(s.name, inPlace);
          i = 2;
          const v2 = f2(s.coverImageUrl, inPlace);
          i = 3;
          const v3 = f3(s.projectId, inPlace);
          i = 4;
          const v4 = f4(s.documentUrl, inPlace);
          i = 5;
          const v5 = f5(s.dateLastOpen, inPlace);
          i = 6;
          const v6 = f6(s.dateCreated, inPlace);
          i = 7;
          const v7 = f7(s.favourite, inPlace);
          i = 8;
          const v8 = f8(s.userId, inPlace);
          i = 9;
          const v9 = f9(s.documentDetails, inPlace);
          return {
            id: v0,
            name: v1,
            coverImageUrl: v2,
            projectId: v3,
            documentUrl: v4,
            dateLastOpen: v5,
            dateCreated: v6,
            favourite: v7,
            userId: v8,
            documentDetails: v9,
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ResponseDocumentDetails: [
    'id,dateStartedProcessing,dateFinishedProcessing,numberOfPages,documentHealthLevel,processingStatus,errorMessage,documentId',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      const f4 = r[4] as FieldReader;
      const f5 = r[5] as FieldReader;
      const f6 = r[6] as FieldReader;
      const f7 = r[7] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.id, inPlace);
          i = 1;
          const v1 = f1(s.dateStartedProcessing, inPlace);
          i = 2;
          const v2 = f2(s.dateFinishedProcessing, inPlace);
          i = 3;
          const v3 = f3(s.numberOfPages, inPlace);
          i = 4;
          const v4 = f4(s.documentHealthLevel, inPlace);
          i = 5;
          const v5 = f5(s.processingStatus, inPlace);
          i = 6;
          const v6 = f6(s.errorMessage, inPlace);
          i = 7;
          const v7 = f7(s.documentId, inPlace);
          return {
            id: v0,
            dateStartedProcessing: v1,
            dateFinishedProcessing: v2,
            numberOfPages: v3,
            documentHealthLevel: v4,
            processingStatus: v5,
            errorMessage: v6,
            documentId: v7,
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ResponseExplanation: [
    'explanation',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.explanation, inPlace);
          return { explanation: v0, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ResponseHint: [
    'hint',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.hint, inPlace);
          return { hint: v0, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ResponsePeek: [
    'correctAnswerId,correctMultipartAnswer',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.correctAnswerId, inPlace);
          i = 1;
          const v1 = f1(s.correctMultipartAnswer, inPlace);
          return { correctAnswerId: v0, correctMultipartAnswer: v1, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ResponsePossibleAnswer: [
    'id,answerText',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.id, inPlace);
          i = 1;
          const v1 = f1(s.answerText, inPlace);
          return { id: v0, answerText: v1, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ResponseTopic: [
    'id,name,keywords,projectId,documentId,pages,scoreOfUser,userCoverage,projectColorTag,projectIcon,usersPlayed,sourceDocuments,workspaceId,completeUntil',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      const f4 = r[4] as FieldReader;
      const f5 = r[5] as FieldReader;
      const f6 = r[6] as FieldReader;
      const f7 = r[7] as FieldReader;
      const f8 = r[8] as FieldReader;
      const f9 = r[9] as FieldReader;
      const f10 = r[10] as FieldReader;
      const f11 = r[11] as FieldReader;
      const f12 = r[12] as FieldReader;
      const f13 = r[13] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.id, inPlace);
          i = 1;
          const v1 = f1(s.name, inPlace);
          i = 2;
          const v2 = f2(s.keywords, inPlace);
          i = 3;
          const v3 = f3(s.projectId, inPlace);
          i = 4;
          const v4 = f4(s.documentId, inPlace);
          i = 5;
          const v5 = f5(s.pages, inPlace);
          i = 6;
          const v6 = f6(s.scoreOfUser, inPlace);
          i = 7;
          const v7 = f7(s.userCoverage, inPlace);
          i = 8;
          const v8 = f8(s.projectColorTag, inPlace);
          i = 9;
          const v9 = f9(s.projectIcon, inPlace);
          i = 10;
          const v10 = f10(s.usersPlayed, inPlace);
          i = 11;
          const v11 = f11(s.sourceDocuments, inPlace);
          i = 12;
          const v12 = f12(s.workspaceId, inPlace);
          i = 13;
          const v13 = f13(s.completeUntil, inPlace);
          return {
            id: v0,
            name: v1,
            keywords: v2,
            projectId: v3,
            documentId: v4,
            pages: v5,
            scoreOfUser: v6,
            userCoverage: v7,
            projectColorTag: v8,
            projectIcon: v9,
            usersPlayed: v10,
            sourceDocuments: v11,
            workspaceId: v12,
            completeUntil: v13,
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ResponseUserStats: [
    'totalScores,streak,engagedTopics',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.totalScores, inPlace);
          i = 1;
          const v1 = f1(s.streak, inPlace);
          i = 2;
          const v2 = f2(s.engagedTopics, inPlace);
          return { totalScores: v0, streak: v1, engagedTopics: v2, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ShortDocumentElement: [
    'id,name,dateCreated,coverImageUrl,authors,users,numberOfTopics,sessionLanguageForDocument',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      const f4 = r[4] as FieldReader;
      const f5 = r[5] as FieldReader;
      const f6 = r[6] as FieldReader;
      const f7 = r[7] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.id, inPlace);
          i = 1;
          const v1 = f1(s.name, inPlace);
          i = 2;
          const v2 = f2(s.dateCreated, inPlace);
          i = 3;
          const v3 = f3(s.coverImageUrl, inPlace);
          i = 4;
          const v4 = f4(s.authors, inPlace);
          i = 5;
          const v5 = f5(s.users, inPlace);
          i = 6;
          const v6 = f6(s.numberOfTopics, inPlace);
          i = 7;
          const v7 = f7(s.sessionLanguageForDocument, inPlace);
          return {
            id: v0,
            name: v1,
            dateCreated: v2,
            coverImageUrl: v3,
            authors: v4,
            users: v5,
            numberOfTopics: v6,
            sessionLanguageForDocument: v7,
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ShortProjectElement: [
    'id,elementType,name,favourite,dateCreated,projectId,userId,coverImageUrl,authors',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      const f4 = r[4] as FieldReader;
      const f5 = r[5] as FieldReader;
      const f6 = r[6] as FieldReader;
      const f7 = r[7] as FieldReader;
      const f8 = r[8] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.id, inPlace);
          i = 1;
          const v1 = f1(s.elementType, inPlace);
          i = 2;
          const v2 = f2(s.name, inPlace);
          i = 3;
          const v3 = f3(s.favourite, inPlace);
          i = 4;
          const v4 = f4(s.dateCreated, inPlace);
          i = 5;
          const v5 = f5(s.projectId, inPlace);
          i = 6;
          const v6 = f6(s.userId, inPlace);
          i = 7;
          const v7 = f7(s.coverImageUrl, inPlace);
          i = 8;
          const v8 = f8(s.authors, inPlace);
          return {
            id: v0,
            elementType: v1,
            name: v2,
            favourite: v3,
            dateCreated: v4,
            projectId: v5,
            userId: v6,
            coverImageUrl: v7,
            authors: v8,
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  ShortWorkspaceResponse: [
    'id,name,adminId,imageUrl,myRole,numOfUsers,numOfProjects',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      const f4 = r[4] as FieldReader;
      const f5 = r[5] as FieldReader;
      const f6 = r[6] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.id, inPlace);
          i = 1;
          const v1 = f1(s.name, inPlace);
          i = 2;
          const v2 = f2(s.adminId, inPlace);
          i = 3;
          const v3 = f3(s.imageUrl, inPlace);
          i = 4;
          const v4 = f4(s.myRole, inPlace);
          i = 5;
          const v5 = f5(s.numOfUsers, inPlace);
          i = 6;
          const v6 = f6(s.numOfProjects, inPlace);
          return {
            id: v0,
            name: v1,
            adminId: v2,
            imageUrl: v3,
            myRole: v4,
            numOfUsers: v5,
            numOfProjects: v6,
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  UpdateDocument: [
    'name',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.name, inPlace);
          return { name: v0, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  UpdateFirebaseUserData: [
    'uid,dateOfOnboarding,displayName,firstName,lastName,provider,occupation,fieldOfOccupation,email,mobileOnboardingDone,dailyLearningTime',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      const f4 = r[4] as FieldReader;
      const f5 = r[5] as FieldReader;
      const f6 = r[6] as FieldReader;
      const f7 = r[7] as FieldReader;
      const f8 = r[8] as FieldReader;
      const f9 = r[9] as FieldReader;
      const f10 = r[10] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.uid, inPlace);
          i = 1;
          const v1 = f1(s.dateOfOnboarding, inPlace);
          i = 2;
          const v2 = f2(s.displayName, inPlace);
          i = 3;
          const v3 = f3(s.firstName, inPlace);
          i = 4;
          const v4 = f4(s.lastName, inPlace);
          i = 5;
          const v5 = f5(s.provider, inPlace);
          i = 6;
          const v6 = f6(s.occupation, inPlace);
          i = 7;
          const v7 = f7(s.fieldOfOccupation, inPlace);
          i = 8;
          const v8 = f8(s.email, inPlace);
          i = 9;
          const v9 = f9(s.mobileOnboardingDone, inPlace);
          i = 10;
          const v10 = f10(s.dailyLearningTime, inPlace);
          return {
            uid: v0,
            dateOfOnboarding: v1,
            displayName: v2,
            firstName: v3,
            lastName: v4,
            provider: v5,
            occupation: v6,
            fieldOfOccupation: v7,
            email: v8,
            mobileOnboardingDone: v9,
            dailyLearningTime: v10,
            [tagKey]: tag,
          };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  UpdateProject: [
    'name,colorTag,projectIcon',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.name, inPlace);
          i = 1;
          const v1 = f1(s.colorTag, inPlace);
          i = 2;
          const v2 = f2(s.projectIcon, inPlace);
          return { name: v0, colorTag: v1, projectIcon: v2, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  UseConsumablePayload: [
    'sessionId,questionId',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.sessionId, inPlace);
          i = 1;
          const v1 = f1(s.questionId, inPlace);
          return { sessionId: v0, questionId: v1, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  UserChallengeCompletionOnDay: [
    'date,completed',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.date, inPlace);
          i = 1;
          const v1 = f1(s.completed, inPlace);
          return { date: v0, completed: v1, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  UserPreferencePayload: [
    'dailyChallengeReminder,documentUploadFinished',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.dailyChallengeReminder, inPlace);
          i = 1;
          const v1 = f1(s.documentUploadFinished, inPlace);
          return { dailyChallengeReminder: v0, documentUploadFinished: v1, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  UserPreferenceResponse: [
    'dailyChallengeReminder,documentUploadFinished',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.dailyChallengeReminder, inPlace);
          i = 1;
          const v1 = f1(s.documentUploadFinished, inPlace);
          return { dailyChallengeReminder: v0, documentUploadFinished: v1, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  UserScoreInWorkspaceResponse: [
    'userId,nickName,photoUrl,scoreInWorkspace',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.userId, inPlace);
          i = 1;
          const v1 = f1(s.nickName, inPlace);
          i = 2;
          const v2 = f2(s.photoUrl, inPlace);
          i = 3;
          const v3 = f3(s.scoreInWorkspace, inPlace);
          return { userId: v0, nickName: v1, photoUrl: v2, scoreInWorkspace: v3, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  UserStreakResponse: [
    'userId,nickName,photoUrl,streak',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.userId, inPlace);
          i = 1;
          const v1 = f1(s.nickName, inPlace);
          i = 2;
          const v2 = f2(s.photoUrl, inPlace);
          i = 3;
          const v3 = f3(s.streak, inPlace);
          return { userId: v0, nickName: v1, photoUrl: v2, streak: v3, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  WorkspaceAssignAdminPayload: [
    'workspaceId,newAdminId',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.workspaceId, inPlace);
          i = 1;
          const v1 = f1(s.newAdminId, inPlace);
          return { workspaceId: v0, newAdminId: v1, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  WorkspaceInviteAcceptPayload: [
    'encodedWorkspaceId',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.encodedWorkspaceId, inPlace);
          return { encodedWorkspaceId: v0, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  WorkspaceQuitPayload: [
    'workspaceId',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.workspaceId, inPlace);
          return { workspaceId: v0, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  WorkspaceRemoveUserPayload: [
    'workspaceId,userId',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.workspaceId, inPlace);
          i = 1;
          const v1 = f1(s.userId, inPlace);
          return { workspaceId: v0, userId: v1, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  WorkspaceResponse: [
    'id,name,adminId,imageUrl',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      const f1 = r[1] as FieldReader;
      const f2 = r[2] as FieldReader;
      const f3 = r[3] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.id, inPlace);
          i = 1;
          const v1 = f1(s.name, inPlace);
          i = 2;
          const v2 = f2(s.adminId, inPlace);
          i = 3;
          const v3 = f3(s.imageUrl, inPlace);
          return { id: v0, name: v1, adminId: v2, imageUrl: v3, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
  WorkspaceSharePayload: [
    'workspaceId',
    (r, { tagKey, tag, isObject, notObject, failedAt }) => {
      const f0 = r[0] as FieldReader;
      return (json, inPlace) => {
        if (!isObject(json)) throw notObject(json);
        const s = json as Record<string, unknown>;
        let i = 0;
        try {
          const v0 = f0(s.workspaceId, inPlace);
          return { workspaceId: v0, [tagKey]: tag };
        } catch (error) {
          throw failedAt(error, i);
        }
      };
    },
  ],
};
