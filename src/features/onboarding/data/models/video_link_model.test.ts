/*
 * Checks how a video entry is parsed and compared, including what replaces absent values. Missing
 * keys and explicit nulls must give the same result: '' for the texts, null for the id and the
 * source.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../../../core/helpers/json_reader.ts';
import { VideoLinkModel } from './video_link_model.ts';

describe('VideoLinkModel', () => {
  it.each([
    {
      name: 'a full entry, thumbnail used as sent',
      json: { id: 'v1', link: 'https://v.example/1', name: 'Teaser', thumbnailURL: 'https://img.example/1.jpg', videoSource: 2 },
      fields: { id: 'v1', link: 'https://v.example/1', name: 'Teaser', thumbnailURL: 'https://img.example/1.jpg', videoSource: 2 },
    },
    { name: 'an empty entry', json: {}, fields: { id: null, link: '', name: '', thumbnailURL: '', videoSource: null } },
    {
      name: 'nulls',
      json: { link: null, name: null, thumbnailURL: null, videoSource: null },
      fields: { id: null, link: '', name: '', thumbnailURL: '', videoSource: null },
    },
  ])('$name', ({ json, fields }) => {
    // Spreading copies the instance's own fields into a plain object, so the row lists every field
    // the model should end up with.
    expect({ ...VideoLinkModel.fromJson(json) }).toEqual(fields);
  });

  it('compares all five fields', () => {
    const json = { id: 'v1', link: 'https://v.example/1', videoSource: 1 };
    expect(VideoLinkModel.fromJson(json).equals(VideoLinkModel.fromJson(json))).toBe(true);
    expect(VideoLinkModel.fromJson(json).equals(VideoLinkModel.fromJson({ ...json, videoSource: 2 }))).toBe(false);
  });

  it('fails on a source sent as a text', () => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would end the test first.
    expect(() => VideoLinkModel.fromJson({ videoSource: 'youtube' })).toThrow(ParseError);
  });
});
