/*
 * Runs the same tests over three state objects that load the guest's favourites, so that they keep
 * behaving alike. Each table entry wraps its object as load, list and isLoading, which hides the
 * differences in their fields from the tests. All of them get one fake use case that counts its
 * calls and returns the current answer, while their other use cases come from a fresh container.
 * The setup before each test has to run before make, because it builds that container and stores
 * the e-mail address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Either } from '../../../../core/helpers/either.ts';
import { currentSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { BadRequest, type Failure } from '../../../../core/helpers/network_error.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { ProviderContainer } from '../../../../di/provider.ts';
import { freshApp } from '../../../../test/join_test_support.ts';
import { AlbumModel } from '../../../album/data/models/album_model.ts';
import { albumPhotosDeleteUseCase } from '../../../album/domain/usecase_impl/album_photos_delete_usecase_impl.ts';
import { getAlbumDetailsUseCase } from '../../../album/domain/usecase_impl/get_album_details_usecase_impl.ts';
import { AlbumProvider } from '../../../album/presentation/providers/album_provider.ts';
import { checkAdminPermissionUseCase } from '../../../more/domain/usecase_impl/check_admin_permission_usecase_impl.ts';
import { searchPhotosByFaceIdUseCase } from '../../../myphotos/domain/usecase_impl/search_photos_byfaceid_usecase_impl.ts';
import { searchPhotosBySelfieUseCase } from '../../../myphotos/domain/usecase_impl/search_photosbyselfie_usecase_impl.ts';
import { MyPhotosProvider } from '../../../myphotos/presentation/providers/my_photos_provider.ts';
import { ProfileController } from '../../../myphotos/presentation/providers/profile_controller.ts';
import type { GetFavouriteUseCase } from '../../domain/usecase/get_favourite_usecase.ts';
import { markUnMarkFavouriteUseCase } from '../../domain/usecase_impl/mark_unmark_favourite_usecase_impl.ts';
import { shareFavouriteUseCase } from '../../domain/usecase_impl/share_favourite_usecase_impl.ts';
import { MyFavouriteProvider } from './my_favourite_provider.ts';

/**
 * The id serves as document id and name, and the one photo gets an id derived from it: 'a1' holds
 * photo 'a1-1'.
 */
const favourite = (id: string) => AlbumModel.fromJson({ albumDocId: id, name: id, photos: [{ event: 'e', id: `${id}-1`, s3FileName: 'a.jpg' }] });

/** One state that loads the guest's favourites, seen through what the guest is shown. */
interface FavouritesState {
  load: () => Promise<unknown>;
  list: () => AlbumModel[];
  isLoading: () => boolean;
}

let container: ProviderContainer;
let asked: number;
let answer: Either<Failure, AlbumModel[]>;
const favourites: GetFavouriteUseCase = {
  // The answer is read when the call runs, so a test can change it between two loads of the same
  // state.
  getFavourites: async () => {
    asked += 1;
    return answer;
  },
};

/**
 * The table holds functions, not finished states: describe.each reads it while the tests are being
 * collected, when the container is not yet built.
 */
const states: { name: string; make: () => FavouritesState }[] = [
  {
    name: 'the album',
    make: () => {
      const state = new AlbumProvider(container.read(getAlbumDetailsUseCase), container.read(albumPhotosDeleteUseCase), favourites, container.read(checkAdminPermissionUseCase));
      return { load: () => state.getMyFavourites(), list: () => state.favouriteList, isLoading: () => state.isOverLayLoading };
    },
  },
  {
    name: 'my photos',
    make: () => {
      const profiles = new ProfileController(() => undefined);
      const state = new MyPhotosProvider(container.read(searchPhotosBySelfieUseCase), favourites, container.read(markUnMarkFavouriteUseCase), container.read(searchPhotosByFaceIdUseCase), () => profiles);
      return { load: () => state.getMyFavourites(), list: () => state.favouriteList, isLoading: () => state.isOverLayLoading };
    },
  },
  {
    name: 'my favourites',
    make: () => {
      const state = new MyFavouriteProvider(container.read(markUnMarkFavouriteUseCase), favourites, container.read(shareFavouriteUseCase));
      // The loader is isLoading here, not isOverLayLoading as in the other two: this state passes
      // its own setLoader to the fetch and keeps the overlay for downloads and shares.
      return { load: () => state.getMyFavourites(), list: () => state.favouriteList, isLoading: () => state.isLoading };
    },
  },
];

beforeEach(async () => {
  await freshApp({ name: '/welcome' });
  container = new ProviderContainer();
  asked = 0;
  answer = Either.right([favourite('a1'), favourite('a2')]);
  // Without a stored address the fetch returns null before it calls the use case, and no test
  // would see an album.
  await Prefs().setString(PrefKeys.emailId, 'maya@mail.test');
});

describe.each(states)('the favourites of $name', ({ make }) => {
  it('replace what was shown, and the loader ends', async () => {
    const state = make();
    await state.load();
    answer = Either.right([favourite('a3')]);
    await state.load();
    expect([state.list().map((album) => album.id), state.isLoading(), asked]).toEqual([['a3'], false, 2]);
  });

  // The first load asks once. The blank address then counts as none, so the second load leaves
  // asked at 1 and the two albums from before must be gone.
  it('are not asked for without a stored e-mail address, and what was shown goes', async () => {
    const state = make();
    await state.load();
    await Prefs().setString(PrefKeys.emailId, ' ');
    await state.load();
    expect([state.list(), asked]).toEqual([[], 1]);
  });

  // The list is filled first, so the empty list at the end shows that the refusal left no old
  // albums behind.
  it('a refusal shows its text, leaves the list empty and ends the loader', async () => {
    const state = make();
    await state.load();
    answer = Either.left(new BadRequest());
    await state.load();
    expect([state.list(), currentSnackBar()?.message, state.isLoading()]).toEqual([[], 'BAD REQUEST', false]);
  });
});
