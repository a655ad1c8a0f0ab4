/*
 * Pins the JSON form of the two pendency records and the declared order of the status enum. One
 * complete refused-photo body is the base of the round trip and of the refusals, where a single
 * field is swapped for a wrong value. Absent fields are checked in both directions: written as
 * null, read back as absent.
 */
import { DocumentsIssuesModel } from '../DocumentsIssuesModel';
import { PendencysStatus, pendencysStatusOrder, pendencysStatusText } from '../PendencysStatus';
import { PhotoRequestUpload } from '../PhotoRequestUpload';

/**
 * The values all differ, so two fields swapped in reading or writing would break the round trip.
 */
const refusedPhoto = {
  id: 7,
  document: '52998224725',
  type: 'PHOTO',
  message: 'Envie uma foto',
  messageRejectReason: 'Foto desfocada',
  status: 'DENIED',
  createdAt: '2024-05-01T10:00:00Z',
  updatedAt: '2024-05-02T10:00:00Z',
};

describe('DocumentsIssuesModel', () => {
  it('reads every field and writes them back in the backend order', () => {
    const json = DocumentsIssuesModel.fromJson(refusedPhoto).toJson();
    expect(json).toEqual(refusedPhoto);
    // `toEqual` ignores the order of keys in an object, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual([
      'id',
      'document',
      'type',
      'message',
      'messageRejectReason',
      'status',
      'createdAt',
      'updatedAt',
    ]);
  });

  it('writes all eight keys as null for an empty record, and reads them back as absent', () => {
    const json = new DocumentsIssuesModel().toJson();
    expect(Object.values(json)).toEqual(Array(8).fill(null));
    expect(DocumentsIssuesModel.fromJson(json)).toEqual(new DocumentsIssuesModel());
  });

  it.each([
    ['id', '7', /"id" must be an integer/],
    ['id', 7.5, /"id" must be an integer, got a fraction/],
    ['type', 1, /"type" must be a text/],
    ['status', ['DENIED'], /"status" must be a text, got a list/],
  ])('refuses %s holding %p', (key, value, message) => {
    // The computed key comes after the spread and so replaces the good value: with `id` as '7' the
    // other seven fields stay valid, and only the id can cause the refusal.
    expect(() => DocumentsIssuesModel.fromJson({ ...refusedPhoto, [key]: value })).toThrow(message);
  });

  it('refuses a body that is not an object', () => {
    // An array is an object to `typeof`, so a list around a good record is a case of its own.
    expect(() => DocumentsIssuesModel.fromJson([refusedPhoto])).toThrow(TypeError);
  });
});

describe('PhotoRequestUpload', () => {
  it('reads and writes both keys, null for absent ones', () => {
    expect(PhotoRequestUpload.fromJson({ url: 'https://u', key: 'k' })).toEqual(
      new PhotoRequestUpload('https://u', 'k'),
    );
    expect(PhotoRequestUpload.fromJson({ key: 'k' }).toJson()).toEqual({ url: null, key: 'k' });
    expect(() => PhotoRequestUpload.fromJson({ url: 3 })).toThrow(/"url" must be a text/);
  });
});

describe('PendencysStatus', () => {
  it('puts the photo under review first and the refused photo second', () => {
    // Arrays are compared by position, so moving a member of the enum fails here.
    expect(pendencysStatusOrder).toEqual([
      PendencysStatus.inAnalysis,
      PendencysStatus.reproved,
      PendencysStatus.pending,
      PendencysStatus.aproved,
      PendencysStatus.unknow,
    ]);
    expect(pendencysStatusText(PendencysStatus.reproved)).toBe('PendencysStatus.reproved');
  });
});
