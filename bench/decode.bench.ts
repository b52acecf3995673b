// Decoding answers in plain Node: JSON.parse alone, JSON.parse with the app's decoder (the REST
// converter, as the app reads an answer), and JSON.parse with zod 4 on the same schema and data.
import { z } from 'zod';

import type { ConvertibleResponse, ResponseBodyType } from '../src/api/codec';
import {
  $CustomJsonDecoder,
  $JsonSerializableConverter,
  BodyType,
  ResponseTypeTable,
} from '../src/api/codec';
import {
  ChallengeQuestionResponse,
  ChallengeQuestionTypeEnum,
  ExtraInformationEnum,
  ProjectIconEnum,
  ResponseTopic,
} from '../src/api/models';
import { preparedReadersLoaded } from '../src/api/codec/preparedReaders';
import { freezesValues, readsPrepared } from '../src/api/codec/reading';
import { questionsJson, topicsJson } from './decodeData';
import { questionSchema, topicSchema } from './decodeZod';
import { interleave, report } from './measure';

const COUNT = 5000;

console.log(
  freezesValues
    ? 'Decoded values are frozen here, as in development: run through bench/run.mjs to measure a release build.'
    : 'Release build settings: decoded values are not frozen.',
);

// The models' written-out readers, as the app has them from its first answers on.
await preparedReadersLoaded();
/**
 * One model without the flag is enough to make this false. The check has to follow the await
 * above, which finishes loading the readers.
 */
const prepared = [ResponseTopic, ChallengeQuestionResponse].every(
  (model) => (model as unknown as Record<symbol, unknown>)[readsPrepared] === true,
);
console.log(
  prepared
    ? 'The models read through their written-out readers.'
    : 'Some model reads through the generic reader: run npm run codec:readers.',
);

/**
 * Each model is registered with its own JSON factory before the decoder receives the table. Both
 * benchmarks below share the one converter, so this set-up is not timed.
 */
const table = new ResponseTypeTable();
table.putIfAbsent(ResponseTopic, ResponseTopic.fromJsonFactory);
table.putIfAbsent(ChallengeQuestionResponse, ChallengeQuestionResponse.fromJsonFactory);
const converter = new $JsonSerializableConverter({ decoder: new $CustomJsonDecoder(table) });

/**
 * The body is handed over as text rather than as a parsed value, so the parsing falls inside the
 * timed call.
 */
function answer(text: string): ConvertibleResponse {
  return { statusCode: 200, headers: { 'content-type': 'application/json' }, bodyString: text };
}

function bench(
  title: string,
  text: string,
  bodyType: ResponseBodyType<unknown>,
  schema: z.ZodType,
) {
  const response = answer(text);
  const viaDecoder = () => converter.convertResponse(response, bodyType).body;
  // Built once, outside the timed function, so that the zod case pays for parsing and validating
  // but not for constructing the schema.
  const listSchema = z.array(schema);
  const viaZod = () => listSchema.parse(JSON.parse(text));

  // Both read the same values, or the comparison means nothing.
  if (JSON.stringify(viaDecoder()) !== JSON.stringify(viaZod())) {
    // The comparison is of JSON text, so it also depends on the order of the keys, while a key
    // holding undefined counts the same as a missing one.
    throw new Error(`${title}: the zod schema and the decoder read different values`);
  }

  const timings = interleave([
    { name: 'JSON.parse', run: () => JSON.parse(text) },
    { name: 'JSON.parse + decoder', run: viaDecoder },
    { name: 'JSON.parse + zod 4', run: viaZod },
  ]);
  // The length counts UTF-16 units, which equals bytes here because the generated answers are
  // plain ASCII.
  report(`${title}, ${(text.length / 1048576).toFixed(2)} MiB`, timings, [
    ['decoder ÷ JSON.parse', 'JSON.parse + decoder', 'JSON.parse'],
    ['zod ÷ decoder', 'JSON.parse + zod 4', 'JSON.parse + decoder'],
  ]);
}

// Turning the data into text drops the keys whose value is undefined and keeps those that are
// null, so the readers meet both missing and null fields.
bench(
  `Decoding ${COUNT} topics`,
  JSON.stringify(topicsJson(COUNT)),
  BodyType.listOf(ResponseTopic),
  topicSchema(ProjectIconEnum),
);
bench(
  `Decoding ${COUNT} questions`,
  JSON.stringify(questionsJson(COUNT)),
  BodyType.listOf(ChallengeQuestionResponse),
  questionSchema(ChallengeQuestionTypeEnum, ExtraInformationEnum),
);
