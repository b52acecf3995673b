/*
 * Turns untyped JSON into a tree of class instances and back. Each static fromJson first checks
 * that it was given an object, reads the keys through the small helpers, and hands the values to
 * the constructor; nested classes are passed to readRecord or readList as the function that reads
 * the next level. A path string grows on the way down, so the JsonReadError thrown at any depth
 * names the value's full position. toJson walks the same tree and fixes the order of the written
 * keys.
 */
import type { JsonObject, JsonValue } from '../codec';
import { isJsonObject, JsonReadError } from '../codec';

/*
 * The announcements of the content service. These records are written by hand and read
 * strictly: every key is optional (absent or null leaves the field absent), a present value of
 * the wrong kind fails the whole announcement, integers must be whole numbers, and an absent
 * list stays absent. Writing puts every scalar key (null when absent) and a nested record or
 * list only when present. The records are plain mutable objects.
 */

type Init<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/**
 * Only own keys count, so a name the object merely inherits, such as `toString`, reads as absent.
 * Null becomes undefined here, which lets the other readers test for undefined alone; 0, '' and
 * false pass unchanged.
 */
function entry(json: JsonObject, key: string): unknown {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

/**
 * The explicit `never` return type lets TypeScript narrow `raw` after the call, so callers need no
 * return or else branch. Text and numbers are shown by value: a page of '1' gives `expected an
 * integer, found 1`.
 */
function fail(path: string, expected: string, raw: unknown): never {
  const found = Array.isArray(raw)
    ? 'an array'
    : typeof raw === 'object'
      ? 'an object'
      : String(raw);
  throw new JsonReadError(path, `expected ${expected}, found ${found}`);
}

/**
 * Top-level values come here without passing through `entry`, so a null or a list is a failure at
 * this point, not an empty record.
 */
function objectAt(raw: unknown, path: string): JsonObject {
  if (!isJsonObject(raw)) fail(path, 'an object', raw);
  return raw;
}

function readText(json: JsonObject, key: string, path: string): string | undefined {
  const raw = entry(json, key);
  if (raw !== undefined && typeof raw !== 'string') fail(`${path}.${key}`, 'text', raw);
  return raw;
}

function readInteger(json: JsonObject, key: string, path: string): number | undefined {
  const raw = entry(json, key);
  // Number.isInteger converts nothing: 1080.5 and the text '1' both fail, while 12.0 is the same
  // value as 12 and passes. It does not narrow `raw`, hence the cast below.
  if (raw !== undefined && !Number.isInteger(raw)) fail(`${path}.${key}`, 'an integer', raw);
  return raw as number | undefined;
}

function readNumber(json: JsonObject, key: string, path: string): number | undefined {
  const raw = entry(json, key);
  // The finite check matters because JSON.parse turns an oversized number such as 1e999 into
  // Infinity, which JSON.stringify would write as null.
  if (raw !== undefined && (typeof raw !== 'number' || !Number.isFinite(raw))) {
    fail(`${path}.${key}`, 'a number', raw);
  }
  return raw;
}

/**
 * Takes no path because it cannot fail: the value's kind is not checked. Null still becomes
 * absent, and the toJson methods write it back as null.
 */
function readAny(json: JsonObject, key: string): JsonValue | undefined {
  return entry(json, key) as JsonValue | undefined;
}

/**
 * `read` is a class's static fromJson passed without its class, which works because those methods
 * name their class instead of using `this`. The extended path replaces their default one, giving
 * for example `Announcement.meta.pagination`.
 */
function readRecord<T>(
  json: JsonObject,
  key: string,
  path: string,
  read: (raw: unknown, path: string) => T,
): T | undefined {
  const raw = entry(json, key);
  return raw === undefined ? undefined : read(raw, `${path}.${key}`);
}

function readList<T>(
  json: JsonObject,
  key: string,
  path: string,
  read: (raw: unknown, path: string) => T,
): T[] | undefined {
  const raw = entry(json, key);
  if (raw === undefined) return undefined;
  if (!Array.isArray(raw)) fail(`${path}.${key}`, 'an array', raw);
  // Elements skip `entry`, so a null element is not dropped but reaches `read` and fails, for
  // example at `Announcement.data[0]`. The arrow function is needed because map would pass the
  // index as second argument, where `read` expects the path.
  return raw.map((element: unknown, i) => read(element, `${path}.${key}[${i}]`));
}

/** Leaves out a nested record or list that is absent. */
function withPresent(out: Record<string, JsonValue>, key: string, value: JsonValue | undefined) {
  // Keys appear in the output in the order these calls run, so their sequence in each toJson is
  // part of the written form.
  if (value !== undefined) out[key] = value;
}

export class ImageFormat {
  ext?: string;
  url?: string;
  hash?: string;
  mime?: string;
  name?: string;
  /**
   * Image data kept as any JSON value; unrelated to the `path` parameter of fromJson, which
   * locates the record in the answer.
   */
  path?: JsonValue;
  size?: number;
  width?: number;
  height?: number;

  constructor(init: Init<ImageFormat> = {}) {
    // Field declarations are initialized before the constructor body, so the copied values stand.
    // The copy is shallow: nested records stay shared with `init`.
    Object.assign(this, init);
  }

  static fromJson(raw: unknown, path = 'ImageFormat'): ImageFormat {
    const json = objectAt(raw, path);
    return new ImageFormat({
      ext: readText(json, 'ext', path),
      url: readText(json, 'url', path),
      hash: readText(json, 'hash', path),
      mime: readText(json, 'mime', path),
      name: readText(json, 'name', path),
      path: readAny(json, 'path'),
      size: readNumber(json, 'size', path),
      width: readInteger(json, 'width', path),
      height: readInteger(json, 'height', path),
    });
  }

  toJson(): JsonObject {
    // `??` replaces only null and undefined, so a size of 0 or an empty text is written as it is.
    return {
      ext: this.ext ?? null,
      url: this.url ?? null,
      hash: this.hash ?? null,
      mime: this.mime ?? null,
      name: this.name ?? null,
      path: this.path ?? null,
      size: this.size ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
    };
  }
}

export class Formats {
  large?: ImageFormat;
  small?: ImageFormat;
  medium?: ImageFormat;
  thumbnail?: ImageFormat;

  constructor(init: Init<Formats> = {}) {
    Object.assign(this, init);
  }

  static fromJson(raw: unknown, path = 'Formats'): Formats {
    const json = objectAt(raw, path);
    return new Formats({
      large: readRecord(json, 'large', path, ImageFormat.fromJson),
      small: readRecord(json, 'small', path, ImageFormat.fromJson),
      medium: readRecord(json, 'medium', path, ImageFormat.fromJson),
      thumbnail: readRecord(json, 'thumbnail', path, ImageFormat.fromJson),
    });
  }

  /**
   * A present Formats without variants writes {}, and ImageAttributes still puts that under
   * `formats`; only an absent Formats drops the key.
   */
  toJson(): JsonObject {
    const out: Record<string, JsonValue> = {};
    withPresent(out, 'large', this.large?.toJson());
    withPresent(out, 'small', this.small?.toJson());
    withPresent(out, 'medium', this.medium?.toJson());
    withPresent(out, 'thumbnail', this.thumbnail?.toJson());
    return out;
  }
}

/** The description of an image; the key `provider_metadata` is the field `providerMetadata`. */
export class ImageAttributes {
  name?: string;
  alternativeText?: string;
  caption?: string;
  width?: number;
  height?: number;
  formats?: Formats;
  hash?: string;
  ext?: string;
  mime?: string;
  size?: number;
  url?: string;
  previewUrl?: string;
  provider?: string;
  providerMetadata?: JsonValue;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Init<ImageAttributes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(raw: unknown, path = 'ImageAttributes'): ImageAttributes {
    const json = objectAt(raw, path);
    return new ImageAttributes({
      name: readText(json, 'name', path),
      alternativeText: readText(json, 'alternativeText', path),
      caption: readText(json, 'caption', path),
      width: readInteger(json, 'width', path),
      height: readInteger(json, 'height', path),
      formats: readRecord(json, 'formats', path, Formats.fromJson),
      hash: readText(json, 'hash', path),
      ext: readText(json, 'ext', path),
      mime: readText(json, 'mime', path),
      size: readNumber(json, 'size', path),
      url: readText(json, 'url', path),
      previewUrl: readText(json, 'previewUrl', path),
      provider: readText(json, 'provider', path),
      providerMetadata: readAny(json, 'provider_metadata'),
      createdAt: readText(json, 'createdAt', path),
      updatedAt: readText(json, 'updatedAt', path),
    });
  }

  toJson(): JsonObject {
    const out: Record<string, JsonValue> = {
      name: this.name ?? null,
      alternativeText: this.alternativeText ?? null,
      caption: this.caption ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
    };
    withPresent(out, 'formats', this.formats?.toJson());
    // The remaining keys are added in a second step so that `formats`, when present, lands between
    // height and hash. With a single literal before it, `formats` would move to the end.
    Object.assign(out, {
      hash: this.hash ?? null,
      ext: this.ext ?? null,
      mime: this.mime ?? null,
      size: this.size ?? null,
      url: this.url ?? null,
      previewUrl: this.previewUrl ?? null,
      provider: this.provider ?? null,
      provider_metadata: this.providerMetadata ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    });
    return out;
  }
}

export class ImageData {
  id?: number;
  attributes?: ImageAttributes;

  constructor(init: Init<ImageData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(raw: unknown, path = 'ImageData'): ImageData {
    const json = objectAt(raw, path);
    return new ImageData({
      id: readInteger(json, 'id', path),
      attributes: readRecord(json, 'attributes', path, ImageAttributes.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: Record<string, JsonValue> = { id: this.id ?? null };
    withPresent(out, 'attributes', this.attributes?.toJson());
    return out;
  }
}

/**
 * Wraps the image in a `data` key. From {data: null} the wrapper is read but its image is absent,
 * so it is written back as {}.
 */
export class AnnouncementImage {
  data?: ImageData;

  constructor(init: Init<AnnouncementImage> = {}) {
    Object.assign(this, init);
  }

  static fromJson(raw: unknown, path = 'AnnouncementImage'): AnnouncementImage {
    const json = objectAt(raw, path);
    return new AnnouncementImage({ data: readRecord(json, 'data', path, ImageData.fromJson) });
  }

  toJson(): JsonObject {
    const out: Record<string, JsonValue> = {};
    withPresent(out, 'data', this.data?.toJson());
    return out;
  }
}

/**
 * Dates and `type` are checked only for being text: a malformed timestamp or an unfamiliar type is
 * accepted and written back unchanged.
 */
export class AnnouncementAttributes {
  title?: string;
  buttonLabel?: string;
  deepLink?: string;
  type?: string;
  createdAt?: string;
  updatedAt?: string;
  publishedAt?: string;
  image?: AnnouncementImage;

  constructor(init: Init<AnnouncementAttributes> = {}) {
    Object.assign(this, init);
  }

  static fromJson(raw: unknown, path = 'AnnouncementAttributes'): AnnouncementAttributes {
    const json = objectAt(raw, path);
    return new AnnouncementAttributes({
      title: readText(json, 'title', path),
      buttonLabel: readText(json, 'buttonLabel', path),
      deepLink: readText(json, 'deepLink', path),
      type: readText(json, 'type', path),
      createdAt: readText(json, 'createdAt', path),
      updatedAt: readText(json, 'updatedAt', path),
      publishedAt: readText(json, 'publishedAt', path),
      image: readRecord(json, 'image', path, AnnouncementImage.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: Record<string, JsonValue> = {
      title: this.title ?? null,
      buttonLabel: this.buttonLabel ?? null,
      deepLink: this.deepLink ?? null,
      type: this.type ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      publishedAt: this.publishedAt ?? null,
    };
    withPresent(out, 'image', this.image?.toJson());
    return out;
  }
}

export class AnnouncementData {
  id?: number;
  attributes?: AnnouncementAttributes;

  constructor(init: Init<AnnouncementData> = {}) {
    Object.assign(this, init);
  }

  /**
   * A title of 3 in the first element is reported at `Announcement.data[0].attributes.title`: the
   * list adds the index, then each record adds its key.
   */
  static fromJson(raw: unknown, path = 'AnnouncementData'): AnnouncementData {
    const json = objectAt(raw, path);
    return new AnnouncementData({
      id: readInteger(json, 'id', path),
      attributes: readRecord(json, 'attributes', path, AnnouncementAttributes.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: Record<string, JsonValue> = { id: this.id ?? null };
    withPresent(out, 'attributes', this.attributes?.toJson());
    return out;
  }
}

/**
 * The counts must be whole numbers but are not checked for range or against each other, so zero
 * and negative values pass.
 */
export class Pagination {
  page?: number;
  pageSize?: number;
  pageCount?: number;
  total?: number;

  constructor(init: Init<Pagination> = {}) {
    Object.assign(this, init);
  }

  static fromJson(raw: unknown, path = 'Pagination'): Pagination {
    const json = objectAt(raw, path);
    return new Pagination({
      page: readInteger(json, 'page', path),
      pageSize: readInteger(json, 'pageSize', path),
      pageCount: readInteger(json, 'pageCount', path),
      total: readInteger(json, 'total', path),
    });
  }

  toJson(): JsonObject {
    return {
      page: this.page ?? null,
      pageSize: this.pageSize ?? null,
      pageCount: this.pageCount ?? null,
      total: this.total ?? null,
    };
  }
}

export class Meta {
  pagination?: Pagination;

  constructor(init: Init<Meta> = {}) {
    Object.assign(this, init);
  }

  static fromJson(raw: unknown, path = 'Meta'): Meta {
    const json = objectAt(raw, path);
    return new Meta({ pagination: readRecord(json, 'pagination', path, Pagination.fromJson) });
  }

  toJson(): JsonObject {
    const out: Record<string, JsonValue> = {};
    withPresent(out, 'pagination', this.pagination?.toJson());
    return out;
  }
}

/** The content service's answer: the announcements and their paging. */
export class Announcement {
  data?: AnnouncementData[];
  meta?: Meta;

  constructor(init: Init<Announcement> = {}) {
    Object.assign(this, init);
  }

  /**
   * Only the keys named here are kept; other top-level keys of the answer are dropped and do not
   * come back from toJson.
   */
  static fromJson(raw: unknown, path = 'Announcement'): Announcement {
    const json = objectAt(raw, path);
    return new Announcement({
      data: readList(json, 'data', path, AnnouncementData.fromJson),
      meta: readRecord(json, 'meta', path, Meta.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: Record<string, JsonValue> = {};
    // An empty list is written as [], because only undefined is left out; an absent list makes the
    // `?.` call yield undefined and drops the key.
    withPresent(
      out,
      'data',
      this.data?.map((item) => item.toJson()),
    );
    withPresent(out, 'meta', this.meta?.toJson());
    return out;
  }
}
