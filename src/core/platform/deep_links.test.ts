/*
 * Checks who receives which link when two listeners share one stream, using a hand-driven source
 * in place of the platform's.
 */
import { describe, expect, it } from 'vitest';
import { createDeepLinks } from './deep_links.ts';

describe('deep links', () => {
  it('gives the opening link to the first screen only, and later links to every screen', async () => {
    let emit: (link: string) => void = () => undefined;
    const links = createDeepLinks((sink) => {
      emit = (link) => sink.emit(link);
      // The source starts inside the first `subscribe`, once that listener is registered, so this
      // link reaches `first` before `second` has subscribed.
      sink.emit('https://app.lumeno.test/?code=WED2026');
    });
    const first: string[] = [];
    const second: string[] = [];
    links.subscribe((link) => first.push(link));
    const stop = links.subscribe((link) => second.push(link));
    await Promise.resolve();
    emit('https://app.lumeno.test/?code=CONF7');
    // Ends only the second subscription; PRIV42 must still reach `first`.
    stop();
    emit('https://app.lumeno.test/?code=PRIV42');
    expect(first).toEqual(['https://app.lumeno.test/?code=WED2026', 'https://app.lumeno.test/?code=CONF7', 'https://app.lumeno.test/?code=PRIV42']);
    expect(second).toEqual(['https://app.lumeno.test/?code=CONF7']);
  });
});
