import { http, type HttpHandler } from 'msw';
import { server } from '../mocks/node.ts';
import { apiPath } from '../mocks/handlers/respond.ts';

type Method = 'get' | 'post' | 'put' | 'delete';

export interface HeldReply {
  /** Resolves once the request has reached the stand-in, with the request it sent. */
  readonly arrived: Promise<Request>;
  /** Lets the stand-in answer the held request as it would have. */
  release(): void;
}

/**
 * Holds the stand-in's reply to the next request matching `method` and the service `path`
 * ("/album_home") until the test
 * releases it, so a race a test names happens in the order it names. With `delayMs` the reply
 * is released on its own after that delay instead. `match` narrows which request is held
 * (a given page, say); other requests pass untouched.
 */
export function holdReply(
  method: Method,
  path: string,
  options: { delayMs?: number; match?: (request: Request) => boolean } = {},
): HeldReply {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let arrive: (request: Request) => void = () => undefined;
  const arrived = new Promise<Request>((resolve) => (arrive = resolve));
  let taken = false;
  const handler: HttpHandler = http[method](apiPath(path), async ({ request }) => {
    if (taken || (options.match && !options.match(request))) return undefined;
    taken = true;
    arrive(request.clone());
    if (options.delayMs !== undefined) setTimeout(release, options.delayMs);
    await gate;
    // Returning nothing hands the request on to the stand-in's own handler.
    return undefined;
  });
  server.use(handler);
  return { arrived, release: () => release() };
}
