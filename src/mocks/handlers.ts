import type { RequestHandler } from 'msw';
import { settings } from '../core/config/settings.ts';
import { mediaHandlers } from './handlers/media.ts';
import { eventHomeHandlers } from './handlers/event_home.ts';
import { eventAccessHandlers } from './handlers/event_access.ts';
import { uploadHandlers } from './handlers/uploads.ts';
import { eventSettingsHandlers } from './handlers/event_settings.ts';
import { favouriteHandlers } from './handlers/favourites.ts';
import { faceSearchHandlers } from './handlers/face_search.ts';
import { albumHandlers } from './handlers/album.ts';

/** Every endpoint of the stand-in service; shared by Vitest, the demo mode and the end-to-end tests. */
export const handlers: RequestHandler[] = [
  ...mediaHandlers(settings.mediaHost),
  ...eventHomeHandlers,
  ...uploadHandlers,
  ...eventAccessHandlers,
  ...eventSettingsHandlers,
  ...favouriteHandlers,
  ...faceSearchHandlers,
  ...albumHandlers,
];
