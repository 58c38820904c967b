/*
 * Pins the icon and tint lookups by network name, and the value comparison of two links. Each
 * table row runs both static lookups on one name, so an icon and a tint that disagree about a
 * known network fail together.
 */
import { describe, expect, it } from 'vitest';
import { SocialMediaModel } from './social_media_model.ts';

describe('SocialMediaModel lookups', () => {
  // Keys match exactly, so "Instagram" finds nothing although "instagram" does. "constructor" and
  // "toString" guard the prototype-less maps: a plain object literal would return inherited
  // functions for them instead of null.
  it.each([
    { name: 'facebook', image: 'assets/images/facebook.svg', color: 0xffe3f2fd },
    { name: 'instagram', image: 'assets/images/instagram.svg', color: 0x33ff5252 },
    { name: 'pinterest', image: 'assets/images/pinterest.svg', color: 0xffffebee },
    { name: 'twitter', image: 'assets/images/twitter.svg', color: 0x14000000 },
    { name: 'viber', image: 'assets/images/viber.svg', color: 0x6680d8ff },
    { name: 'vimeo', image: 'assets/images/viber.svg', color: 0xffe3f2fd },
    { name: 'whatsapp', image: 'assets/images/whatsapp.svg', color: 0x66b9f6ca },
    { name: 'youtube', image: 'assets/images/youtube.svg', color: 0xffffebee },
    { name: 'Instagram', image: null, color: null },
    { name: 'tiktok', image: null, color: null },
    { name: 'constructor', image: null, color: null },
    { name: 'toString', image: null, color: null },
  ])('$name', ({ name, image, color }) => {
    expect(SocialMediaModel.getImage(name)).toBe(image);
    expect(SocialMediaModel.getColor(name)).toBe(color);
  });

  it('compares name and link', () => {
    const link = new SocialMediaModel('youtube', 'https://www.youtube.com/@studio');
    expect(link.equals(new SocialMediaModel('youtube', 'https://www.youtube.com/@studio'))).toBe(true);
    // Same name, but a null link against a text: the name alone must not decide.
    expect(link.equals(new SocialMediaModel('youtube', null))).toBe(false);
  });
});
