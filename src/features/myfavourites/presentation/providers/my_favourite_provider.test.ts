import { beforeEach, describe, expect, it } from 'vitest';
import { Either } from '../../../../core/helpers/either.ts';
import { currentSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { BadRequest, type Failure } from '../../../../core/helpers/network_error.ts';
import { PrefKeys, Prefs } from '../../../../core/helpers/prefs.ts';
import { AlbumModel } from '../../../album/data/models/album_model.ts';
import { CommonResponseModel } from '../../../album/data/models/common_reponse_model.ts';
import { freshApp } from '../../../onboarding/presentation/providers/join_test_support.ts';
import { MyFavouriteProvider } from './my_favourite_provider.ts';

const album = (id: string) => AlbumModel.fromJson({ albumDocId: id, name: id, photos: [{ event: 'e', id: `${id}-1`, s3FileName: 'a.jpg' }] });

let lists: number;
let listAnswer: Either<Failure, AlbumModel[]>;
let markAnswer: Either<Failure, CommonResponseModel>;

function favourites(): MyFavouriteProvider {
  return new MyFavouriteProvider(
    { markUnMarkFavourite: async () => markAnswer },
    {
      getFavourites: async () => {
        lists++;
        return listAnswer;
      },
    },
    { shareFavourites: async () => Either.right(new CommonResponseModel(200, 'ok')) },
  );
}

beforeEach(async () => {
  await freshApp();
  lists = 0;
  listAnswer = Either.right([album('a1'), album('a2')]);
  markAnswer = Either.right(new CommonResponseModel(200, 'ok'));
  await Prefs().setString(PrefKeys.emailId, 'maya@mail.test');
});

describe('MyFavouriteProvider.getMyFavourites', () => {
  it('without a stored e-mail address it empties the list and asks nothing', async () => {
    await Prefs().setString(PrefKeys.emailId, '  ');
    const provider = favourites();
    provider.favouriteList.push(album('old'));
    expect(await provider.getMyFavourites()).toEqual([]);
    expect(lists).toBe(0);
  });

  it('the default refills the same list object; clearList false replaces it, and the tab returns to the first', async () => {
    const provider = favourites();
    const held = provider.favouriteList;
    await provider.getMyFavourites();
    expect(held.map((item) => item.id)).toEqual(['a1', 'a2']);
    provider.selectedTabIndex = 1;
    listAnswer = Either.right([album('a3')]);
    await provider.getMyFavourites({ clearList: false });
    expect([held.length, provider.favouriteList.map((item) => item.id), provider.selectedTabIndex]).toEqual([2, ['a3'], 0]);
  });

  it('a failed list shows its text and ends the loader', async () => {
    listAnswer = Either.left(new BadRequest());
    const provider = favourites();
    await provider.getMyFavourites();
    expect([currentSnackBar()?.message, provider.isLoading]).toEqual(['BAD REQUEST', false]);
  });
});

describe('MyFavouriteProvider.markUnMarkFavourite', () => {
  it('is true on success and false with the failure text otherwise', async () => {
    const provider = favourites();
    expect(await provider.markUnMarkFavourite('a1', true, ['p'])).toBe(true);
    markAnswer = Either.left(new BadRequest());
    expect(await provider.markUnMarkFavourite('a1', true, ['p'])).toBe(false);
    expect([currentSnackBar()?.message, provider.isLoading]).toEqual(['BAD REQUEST + markUnMarkFavourite', false]);
  });
});
