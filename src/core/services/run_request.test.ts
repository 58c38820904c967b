/*
 * Checks the order runRequest keeps around a call: loader on, the call, loader off, then the text
 * of a failure.
 */
import { describe, expect, it } from 'vitest';
import { Either } from '../helpers/either.ts';
import { BadRequest, type Failure } from '../helpers/network_error.ts';
import { runRequest } from './run_request.ts';

describe('runRequest', () => {
  it.each([
    { name: 'a reply', reply: Either.right<Failure, string>('done'), steps: ['loader on', 'call', 'loader off'] },
    { name: 'a failure, told once the loader is off', reply: Either.left<Failure, string>(new BadRequest()), steps: ['loader on', 'call', 'loader off', 'told BAD REQUEST'] },
  ])('runs the call under the loader and hands back $name', async ({ reply, steps }) => {
    // The call and both callbacks write to one list, so their order relative to each other is
    // checked too.
    const seen: string[] = [];
    const result = await runRequest(
      async () => {
        seen.push('call');
        return reply;
      },
      { setLoader: (value) => seen.push(value ? 'loader on' : 'loader off'), showFailure: (text) => seen.push(`told ${text}`) },
    );
    expect([seen, result]).toEqual([steps, reply]);
  });

  it('a call that throws still turns the loader off, and the caller sees the error', async () => {
    const loader: boolean[] = [];
    // The error skips the failure callback, which handles only a returned left. Without the
    // finally step the list would stop at [true].
    await expect(runRequest(() => Promise.reject(new Error('offline')), { setLoader: (value) => loader.push(value) })).rejects.toThrow('offline');
    expect(loader).toEqual([true, false]);
  });
});
