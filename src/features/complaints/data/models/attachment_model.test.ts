/*
 * Checks how an attachment's JSON becomes a model and then an entity, with attention to missing
 * types, photo addresses and coordinates sent as text.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app_config';
import { JsonFormatError } from '@/core/json/json_readers';
import { AttachmentModel } from './attachment_model';

describe('AttachmentModel', () => {
  // A missing type reads as `before`; other types pass through unchanged.
  it.each([
    [{}, 'before', true],
    [{ type: 'after' }, 'after', false],
    [{ type: 'evidence' }, 'evidence', false],
  ])('%j is of type %j', (json, type, isBefore) => {
    const entity = AttachmentModel.fromJson({ id: 1, ...json }).toEntity();
    expect(entity.type).toBe(type);
    expect(entity.isBefore).toBe(isBefore);
  });

  // A path with a leading slash is appended to the media origin, a relative one also gets
  // `/storage/`, and an empty or null one gives no address.
  it.each([
    ['/storage/a.jpg', `${AppConfig.mediaOrigin}/storage/a.jpg`],
    ['complaints/a.jpg', `${AppConfig.mediaOrigin}/storage/complaints/a.jpg`],
    ['', undefined],
    [null, undefined],
  ])('"file_url" %j gives the address %j', (fileUrl, expected) => {
    const model = AttachmentModel.fromJson({ id: 1, file_url: fileUrl });
    expect(model.toEntity().fileUrl).toBe(expected);
    // the model keeps what was sent
    expect(model.toJson().file_url).toBe(fileUrl);
  });

  it.each([
    [null, undefined],
    [15.3, 15.3],
    ['15.3', 15.3],
  ])('"captured_latitude" %j reads %j', (value, expected) => {
    expect(AttachmentModel.fromJson({ id: 1, captured_latitude: value }).capturedLatitude).toBe(
      expected,
    );
  });

  // Text that is no number raises an error and is not treated like an absent coordinate.
  it('"captured_latitude" "abc" fails', () => {
    expect(() => AttachmentModel.fromJson({ id: 1, captured_latitude: 'abc' })).toThrow(
      JsonFormatError,
    );
  });
});
