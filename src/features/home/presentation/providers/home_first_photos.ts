import { AlbumUtils } from '../../../../core/helpers/AlbumUtils.ts';
import type { HomeModel } from '../../../onboarding/data/models/home_model.ts';
import { homeView } from '../screens/home_view.ts';
import { coverCandidates } from '../widgets/cover_image_widget.tsx';

/** Album covers on the home's first screen, at most. */
const firstAlbums = 3;

/** The photos the event home draws first: its cover, the photographer's logo and the first album covers it shows. */
export function homeFirstPhotos(home: HomeModel): string[] {
  const event = home.event;
  if (event === null) return [];
  const view = homeView(event, true);
  if (view.archived) return [];
  const profile = home.profile;
  const cover = coverCandidates(profile ? profile.coverImageLink : null, event.coverPhotoS3Key)[0] ?? '';
  const albums = view.tabs ? (home.albums ?? []).slice(0, firstAlbums).map((album) => AlbumUtils.getCoverPhoto(album)) : [];
  return [cover, profile?.profileImageLink ?? '', ...albums].filter((url) => url.length > 0);
}
