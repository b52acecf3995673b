/**
 * The API's JSON codec.
 *
 * Models are declared as field tables and used as immutable records:
 *
 *   export const ResponseHint = defineModel('ResponseHint', { hint: field.text() });
 *   export type ResponseHint = ModelOf<typeof ResponseHint>;
 *
 *   const hint = ResponseHint.fromJson(json);        // throws JsonReadError
 *   ResponseHint.toJson(hint);                       // keys in field order
 *   ResponseHint.create({ hint: 'Small.' });         // typed construction
 *   ResponseHint.equals(a, b); ResponseHint.hash(a); ResponseHint.textOf(a);
 *
 * Enumerations are plain member names with an operations object of the same name:
 *
 *   export const WorkspaceUserType = defineEnum('WorkspaceUserType', { member: 'MEMBER' });
 *   export type WorkspaceUserType = EnumMember<typeof WorkspaceUserType>;
 *
 * The REST service registers each response model and converts bodies:
 *
 *   generatedMapping.putIfAbsent(ResponseTopic, ResponseTopic.fromJsonFactory);
 *   const converter = new $JsonSerializableConverter();
 *   const request = converter.convertRequest({ headers, body: payload });
 *   const response = converter.convertResponse(raw, BodyType.listOf(ResponseTopic));
 */
export { ApiDateTime } from './ApiDateTime';
export { $CustomJsonDecoder, $jsonDecoder } from './CustomJsonDecoder';
export type { ItemType } from './CustomJsonDecoder';
export { deepEquals, deepHash } from './deepEquality';
export { defineEnum, memberNameOfWireValue, swaggerGeneratedUnknown } from './defineEnum';
export type { AnyApiEnum, ApiEnum, EnumMember, SwaggerGeneratedUnknown } from './defineEnum';
export { copyModel, defineModel, modelTag } from './defineModel';
export type {
  AnyModelType,
  FieldTable,
  ModelInput,
  ModelOf,
  ModelTag,
  ModelType,
  ModelValue,
} from './defineModel';
export { Field, field } from './field';
export type { FieldValue, Presence, ValueType } from './field';
export { generatedMapping, ResponseTypeTable } from './generatedMapping';
export type { JsonReader } from './generatedMapping';
export { JsonReadError } from './JsonReadError';
export { $JsonSerializableConverter, BodyType, encodeJsonBody } from './JsonSerializableConverter';
export type {
  ConvertedResponse,
  ConverterOptions,
  ConvertibleRequest,
  ConvertibleResponse,
  ResponseBodyType,
} from './JsonSerializableConverter';
export { isJsonObject } from './JsonValue';
export type { JsonObject, JsonPrimitive, JsonValue, NonNullJsonValue } from './JsonValue';
