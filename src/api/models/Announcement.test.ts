/*
 * Runs the announcement records through fromJson and toJson, starting from one full service answer
 * built out of nested fixtures. Later cases vary it with absent parts, a single bad value at some
 * depth, unchecked provider data and a write to a record already read. Each failure case expects
 * both the error class and a piece of the failing value's path.
 */
import { JsonReadError } from '../codec';
import { Announcement, ImageAttributes, ImageFormat, Pagination } from './Announcement';

/**
 * Holds a fractional size beside whole widths, since sizes are read as plain numbers and widths as
 * integers, and a null path, which reads as absent and is written back as null.
 */
const format = {
  ext: '.png',
  url: '/uploads/small.png',
  hash: 'small_abc',
  mime: 'image/png',
  name: 'small.png',
  path: null,
  size: 12.5,
  width: 500,
  height: 250,
};

/**
 * Keys stand in the order toJson writes them, with small before thumbnail inside formats; the
 * round trip compares text, so reordering them here fails it.
 */
const attributes = {
  name: 'banner.png',
  alternativeText: null,
  caption: null,
  width: 1080,
  height: 540,
  formats: { small: format, thumbnail: { ...format, width: 245 } },
  hash: 'banner_abc',
  ext: '.png',
  mime: 'image/png',
  size: 120.1,
  url: '/uploads/banner.png',
  previewUrl: null,
  provider: 'local',
  provider_metadata: { bucket: 'b' },
  createdAt: '2024-03-01T10:00:00.000Z',
  updatedAt: '2024-03-01T10:00:00.000Z',
};

const answer = {
  data: [
    {
      id: 1,
      attributes: {
        title: 'New: matching pairs',
        buttonLabel: 'Try it',
        deepLink: 'https://app.example.com/game',
        type: 'feature',
        createdAt: '2024-03-01T10:00:00.000Z',
        updatedAt: '2024-03-02T10:00:00.000Z',
        publishedAt: '2024-03-02T11:00:00.000Z',
        image: { data: { id: 7, attributes } },
      },
    },
  ],
  meta: { pagination: { page: 1, pageSize: 25, pageCount: 1, total: 1 } },
};

describe('Announcement', () => {
  it('reads the service answer and writes it back key for key', () => {
    const read = Announcement.fromJson(answer);
    const image = read.data?.[0]?.attributes?.image?.data?.attributes;
    expect(image?.providerMetadata).toEqual({ bucket: 'b' });
    expect(image?.formats?.large).toBeUndefined();
    expect(read.meta?.pagination?.pageSize).toBe(25);
    // Comparing JSON text checks key order as well as values, which toEqual on the objects would
    // ignore.
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(answer));
  });

  it('reads {} as an announcement with no data and no meta', () => {
    const read = Announcement.fromJson({});
    expect(read.data).toBeUndefined();
    expect(read.meta).toBeUndefined();
    expect(read.toJson()).toEqual({});
  });

  it('writes an image without formats without the key, and every absent scalar as null', () => {
    const { formats, ...withoutFormats } = attributes;
    const json = new ImageAttributes({ name: 'a.png' }).toJson();
    expect(json).not.toHaveProperty('formats');
    // Both sides are arrays, so this pins the order too: hash follows directly on height when
    // formats is left out.
    expect(Object.keys(json)).toEqual(Object.keys(withoutFormats));
    expect(Object.values(json).filter((v) => v !== null)).toEqual(['a.png']);
    expect(ImageAttributes.fromJson(withoutFormats).formats).toBeUndefined();
  });

  it('writes the image variants in the order large, small, medium, thumbnail', () => {
    // The variants are given in the opposite order and without small, so the expected list shows
    // that the writer sets the order and skips an absent one.
    const read = ImageAttributes.fromJson({
      ...attributes,
      formats: { thumbnail: format, medium: format, large: format },
    });
    expect(Object.keys(read.toJson().formats as object)).toEqual(['large', 'medium', 'thumbnail']);
  });

  it.each([
    ['a width of 1080.5', () => ImageFormat.fromJson({ ...format, width: 1080.5 }), 'width'],
    ['a page that is text', () => Pagination.fromJson({ page: '1' }), 'page'],
    [
      'a title that is a number',
      () => Announcement.fromJson({ data: [{ attributes: { title: 3 } }] }),
      'title',
    ],
    ['data that is an object', () => Announcement.fromJson({ data: { id: 1 } }), 'data'],
    ['a data element that is null', () => Announcement.fromJson({ data: [null] }), 'data[0]'],
    ['meta that is a list', () => Announcement.fromJson({ meta: [] }), 'meta'],
    ['a top level that is a list', () => Announcement.fromJson([]), 'Announcement'],
  ])('fails the whole announcement on %s', (_, readIt, where) => {
    // The read runs once per expectation; a text argument to toThrow only has to occur within the
    // message.
    expect(readIt).toThrow(JsonReadError);
    expect(readIt).toThrow(where);
  });

  it('reads a size of 12 as the number 12 and keeps any provider data unchecked', () => {
    const read = ImageAttributes.fromJson({ size: 12, provider_metadata: [1, 'x'] });
    expect(read.size).toBe(12);
    expect(read.providerMetadata).toEqual([1, 'x']);
  });

  it('is a plain mutable record', () => {
    const pagination = Pagination.fromJson({ page: 1 });
    // Modules run in strict mode, so this assignment would throw if the record were frozen.
    pagination.page = 2;
    expect(pagination.toJson()).toEqual({ page: 2, pageSize: null, pageCount: null, total: null });
  });
});
