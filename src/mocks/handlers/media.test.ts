/*
 * Requests photos through URLs built by the app's own helper and decodes the replies, so the URL
 * format, the choice of sample and the bytes are tested together. Omitting the width must yield
 * the full 1600 pixels.
 */
import { describe, expect, it } from 'vitest';
import axios from 'axios';
import jpeg from 'jpeg-js';
import { StringExtention } from '../../core/helpers/app_helpers.ts';

describe('stand-in media host', () => {
  it.each([
    { name: 'a thumbnail', pixels: 480, width: 480 },
    { name: 'a profile picture', pixels: 200, width: 200 },
    { name: 'a full-size photo', pixels: undefined, width: 1600 },
  ])('serves a real JPEG at the asked width: $name', async ({ pixels, width }) => {
    const url = StringExtention.generateNewUrl('evt-wedding/alb_1_c.jpg', { pixels });
    const reply = await axios.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    expect(reply.headers['content-type']).toBe('image/jpeg');
    expect(jpeg.decode(new Uint8Array(reply.data)).width).toBe(width);
  });
});
