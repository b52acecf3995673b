import type { Transport, TransportRequest, TransportResponse } from '../RestClient';

export interface RecordingTransport {
  readonly transport: Transport;
  readonly requests: TransportRequest[];
  /** Sets the next answers, in order; the last one repeats. */
  answerWith(...answers: Partial<TransportResponse>[]): void;
}

/** A transport that records every request and answers as told (an empty 200 by default). */
export function recordingTransport(): RecordingTransport {
  const requests: TransportRequest[] = [];
  let answers: Partial<TransportResponse>[] = [{}];
  return {
    requests,
    answerWith(...next) {
      answers = next;
    },
    transport: async (request) => {
      requests.push(request);
      const answer = (answers.length > 1 ? answers.shift() : answers[0]) ?? {};
      return {
        status: answer.status ?? 200,
        headers: answer.headers ?? { 'content-type': 'application/json' },
        bodyString: answer.bodyString ?? '',
      };
    },
  };
}
