/*
 * Checks that holdReply lets a later request overtake a held one, and that a delay frees the reply
 * without a call to release.
 */
import { describe, expect, it } from 'vitest';
import { AppUrls } from '../core/config/app_urls.ts';
import { holdReply } from './held_reply.ts';

/**
 * albumDocId is declared below, which works because the arrow reads it only when called, inside
 * the tests.
 */
const page = (skip: number) => `${AppUrls.albumHome}?eventDocId=evt-wedding&albumDocId=${albumDocId}&skip=${skip}&limit=20`;
const albumDocId = 'alb-ceremony';
const skipOf = (request: Request) => new URL(request.url).searchParams.get('skip');

describe('holdReply', () => {
  it('answers a later request first while the held one waits for its release', async () => {
    const held = holdReply('get', '/album_home', { match: (request) => skipOf(request) === '0' });
    const order: string[] = [];
    const first = fetch(page(0)).then((reply) => order.push(`0:${reply.status}`));
    // Waiting for the arrival makes sure the first request is held before the second leaves; the
    // match lets skip 20 through.
    expect(skipOf(await held.arrived)).toBe('0');
    await fetch(page(20)).then((reply) => order.push(`20:${reply.status}`));
    expect(order).toEqual(['20:200']);
    held.release();
    await first;
    expect(order).toEqual(['20:200', '0:200']);
  });

  it('releases on its own after the delay it was given', async () => {
    holdReply('get', '/album_home', { delayMs: 30 });
    const reply = await fetch(page(0));
    expect(reply.status).toBe(200);
  });
});
