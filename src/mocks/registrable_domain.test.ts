/*
 * Checks getDomain against tldts as the reference, over IP addresses, single labels, trailing
 * dots, mixed case and an empty label, where both must return the same value.
 */
import { describe, expect, it } from 'vitest';
import { getDomain as fullListDomain } from 'tldts';
import { getDomain } from './registrable_domain.ts';

describe('the demo build\'s registrable domain', () => {
  it.each(['127.0.0.1', 'localhost', '[::1]', 'api.lumeno.test', 'media.lumeno.test', 'lumeno.test', 'www.lumeno.test.', 'API.Lumeno.Test', 'link.lumeno-app.test', 'a..test'])(
    'agrees with the full suffix list for %s',
    (host) => {
      expect(getDomain(host)).toBe(fullListDomain(host, { allowIcannDomains: true, allowPrivateDomains: true }));
    },
  );
});
