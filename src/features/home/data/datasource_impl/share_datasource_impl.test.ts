/*
 * Tests the share data source and the parser behind it. The first group sends requests through the
 * real client factory to the mocked backend, then reads its request log or queues a failure. The
 * second group calls the parser directly.
 */
import { describe, expect, it } from 'vitest';
import { StringExtention } from '../../../../core/helpers/app_helpers.ts';
import { createHttpClient } from '../../../../di/http_client.ts';
import { standIn } from '../../../../mocks/stand_in_state.ts';
import { ShareDetailsModel } from '../models/share_details_model.ts';
import { ShareDataSourceImpl } from './share_datasource_impl.ts';

describe('ShareDataSourceImpl', () => {
  it('asks "/share_detail" for the event and reads its texts', async () => {
    const result = await new ShareDataSourceImpl(createHttpClient()).getShareDetails('evt-wedding');
    expect(result.isLeft).toBe(false);
    expect(result.right.appLinks).toContain('WED2026');
    // The whole list is compared, so a second request or an extra query parameter fails the test
    // too.
    expect(standIn.requestsTo('/share_detail').map((request) => request.query)).toEqual([{ eventDocId: 'evt-wedding' }]);
  });

  it('a refused request is its failure', async () => {
    standIn.failNext('/share_detail', { status: 500 });
    const result = await new ShareDataSourceImpl(createHttpClient()).getShareDetails('evt-wedding');
    // A success makes the left side false, which is not the expected text, so the test fails
    // without reading left.
    expect(result.isLeft && result.left.error).toBe('SERVER ERROR');
  });
});

describe('ShareDetailsModel.fromJson', () => {
  it.each([
    { name: 'no cover', cover: undefined, url: '' },
    { name: 'a full https address', cover: 'https://cdn.test/c.jpg', url: 'https://cdn.test/c.jpg' },
    { name: 'a storage key', cover: 'evt/c.jpg', url: StringExtention.generateNewUrl('evt/c.jpg', { pixels: 480 }) },
  ])('cover from $name', ({ cover, url }) => {
    // A full address comes back unchanged, while the key "evt/c.jpg" becomes its 480-pixel media
    // URL.
    expect(ShareDetailsModel.fromJson({ coverPhotoS3Key: cover }).coverImage).toBe(url);
  });

  it('absent texts are empty and a text of another type fails', () => {
    expect(ShareDetailsModel.fromJson({}).wcontent).toBe('');
    expect(() => ShareDetailsModel.fromJson({ appLinks: 3 })).toThrow();
  });
});
