/*
 * Tests MyFavouriteProvider through what a screen can see of it: its lists, flags, return values
 * and snack bar messages. The three use cases are fakes that read their answers from variables
 * shared by the module, which the setup resets before each test. Downloads and shares go further
 * down: they fetch photos by URL, with msw standing in for failing responses, and end in a fake
 * gallery or share sheet that records what arrived. Several tests keep a reference to a list or
 * album from before the call, since changing it in place or replacing it is part of the behaviour.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../mocks/node.ts';
import { Either } from '../../../../core/helpers/either.ts';
import { StringExtention } from '../../../../core/helpers/app_helpers.ts';
import { currentSnackBar, subscribeSnackBar } from '../../../../core/helpers/custom_snackbar.ts';
import { MemoryFiles, filesProvider } from '../../../../core/platform/files.ts';
import { galleryProvider } from '../../../../core/platform/gallery.ts';
import { shareProvider, type ShareRequest } from '../../../../core/platform/share.ts';
import { PhotoModel } from '../../../onboarding/data/models/photo_model.ts';
import { BadRequest, type Failure } from '../../../../core/helpers/network_error.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { AlbumModel } from '../../../album/data/models/album_model.ts';
import { CommonResponseModel } from '../../../album/data/models/common_reponse_model.ts';
import { freshApp } from '../../../../test/join_test_support.ts';
import { MyFavouriteProvider } from './my_favourite_provider.ts';

const album = (id: string) => AlbumModel.fromJson({ albumDocId: id, name: id, photos: [{ event: 'e', id: `${id}-1`, s3FileName: 'a.jpg' }] });

let lists: number;
let listAnswer: Either<Failure, AlbumModel[]>;
let markAnswer: Either<Failure, CommonResponseModel>;
let shareAnswer: () => Promise<Either<Failure, CommonResponseModel>>;
let sharedTo: string[];

/**
 * Builds the state over the fakes. They look up their answers at call time, so a test may set an
 * answer before or after calling this.
 */
function favourites(): MyFavouriteProvider {
  return new MyFavouriteProvider(
    { markUnMarkFavourite: async () => markAnswer },
    {
      getFavourites: async () => {
        lists++;
        return listAnswer;
      },
    },
    {
      shareFavourites: (address) => {
        // The address is recorded before the answer is made, so a share that is refused, throws or
        // stays pending still counts as sent.
        sharedTo.push(address);
        return shareAnswer();
      },
    },
  );
}

beforeEach(async () => {
  // The overrides replace the gallery, the share sheet and the file store. Their callbacks use
  // saved and shared, which are declared further down; that works because they run only after the
  // whole module has been evaluated.
  await freshApp(
    { name: '/welcome' },
    galleryProvider.overrideWith(() => ({ saveImage: async () => void saved++ })),
    shareProvider.overrideWith(() => ({ share: async (request) => void shared.push(request) })),
    filesProvider.overrideWith(() => new MemoryFiles()),
  );
  lists = 0;
  listAnswer = Either.right([album('a1'), album('a2')]);
  markAnswer = Either.right(new CommonResponseModel(200, 'ok'));
  shareAnswer = async () => Either.right(new CommonResponseModel(200, 'ok'));
  sharedTo = [];
  await Prefs().setString(PrefKeys.emailId, 'maya@mail.test');
});

describe('MyFavouriteProvider.getMyFavourites', () => {
  it('without a stored e-mail address it empties the list and asks nothing', async () => {
    await Prefs().setString(PrefKeys.emailId, '  ');
    const provider = favourites();
    // Put in by hand, so the empty result proves that the list is cleared even though no request
    // follows.
    provider.favouriteList.push(album('old'));
    expect(await provider.getMyFavourites()).toEqual([]);
    expect(lists).toBe(0);
  });

  // After the first load the held array has a1 and a2, so it was refilled. The second load assigns
  // a new array: the held one keeps its 2 entries while favouriteList shows a3. The tab goes from
  // 1 back to 0.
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

describe('MyFavouriteProvider.unfavouritePhotos', () => {
  // A function, so each case gets an album of its own; a successful unmark removes photos from the
  // album it works on.
  const twoPhotos = () => AlbumModel.fromJson({ albumDocId: 'a1', name: 'a1', albumPhotoCount: 2, photos: [{ event: 'e', id: 'p1', s3FileName: 'a.jpg' }, { event: 'e', id: 'p2', s3FileName: 'b.jpg' }] });

  it.each([
    { name: 'a refused unmark', answer: Either.left<Failure, CommonResponseModel>(new BadRequest()), result: false, left: ['p1', 'p2'], count: 2 },
    { name: 'an unmark', answer: Either.right<Failure, CommonResponseModel>(new CommonResponseModel(200, 'ok')), result: true, left: ['p2'], count: 1 },
  ])('after $name the list and album a viewer holds show $left', async ({ answer, result, left, count }) => {
    markAnswer = answer;
    const provider = favourites();
    provider.favouriteList.push(twoPhotos());
    // All three references are taken before the call. If the code assigned a filtered copy instead
    // of splicing, heldPhotos would still show p1 after the unmark. With p1 gone one photo is
    // kept, so the count drops from 2 to 1.
    const [heldList, heldAlbum, heldPhotos] = [provider.favouriteList, provider.favouriteList[0], provider.favouriteList[0]?.photos];
    expect(await provider.unfavouritePhotos('a1', ['p1'])).toBe(result);
    expect([heldList === provider.favouriteList, heldPhotos?.map((photo) => photo.id), heldAlbum?.albumPhotoCount]).toEqual([true, left, count]);
  });
});

describe('MyFavouriteProvider.markUnMarkFavourite', () => {
  it('is true on success and false with the failure text otherwise', async () => {
    const provider = favourites();
    expect(await provider.markUnMarkFavourite('a1', true, ['p'])).toBe(true);
    markAnswer = Either.left(new BadRequest());
    expect(await provider.markUnMarkFavourite('a1', true, ['p'])).toBe(false);
    // The suffix is added by the state's own failure callback; the refusal itself only says BAD
    // REQUEST.
    expect([currentSnackBar()?.message, provider.isLoading]).toEqual(['BAD REQUEST + markUnMarkFavourite', false]);
  });
});

/**
 * The file name is a full URL, so a test can hand it to msw to make the fetch of exactly this
 * photo fail.
 */
function photo(key: string): PhotoModel {
  const url = StringExtention.generateNewUrl(key);
  return new PhotoModel({ event: 'evt-wedding', id: key, s3FileName: url, thumbnailUrl: url, isFavourite: true, userId: null });
}

const photos = ['a', 'b', 'c', 'd'].map((scene, index) => photo(`evt-wedding/alb_${index + 1}_${scene}.jpg`));

let saved = 0;
let shared: ShareRequest[] = [];

describe('MyFavouriteProvider downloads and shares', () => {
  // The progress while the overlay is up, and false once it is down.
  let overlay: (number | undefined | false)[];
  let snackBars: string[];
  let stop: () => void;

  beforeEach(() => {
    saved = 0;
    shared = [];
    snackBars = [];
    stop = subscribeSnackBar((message) => {
      // Calls that carry no message are skipped, so the list holds only texts that were shown.
      if (message) snackBars.push(message.message);
    });
  });
  // Ends the subscription, or it would go on listening during later tests.
  afterEach(() => stop());

  // Records changes of the overlay, not every notification. It starts from false, so selecting
  // photos before the overlay appears adds nothing, and repeated notifications with the same
  // progress are recorded once.
  function watched(): MyFavouriteProvider {
    const provider = favourites();
    overlay = [];
    let previous: number | undefined | false = false;
    provider.addListener(() => {
      const now = provider.isOverLayLoading ? provider.process : false;
      if (now !== previous) overlay.push(now);
      previous = now;
    });
    return provider;
  }

  // With four photos each one adds 100 / 4 = 25. The last step goes from 75 straight to false, so
  // 100 is never seen, and a single photo shows only 0.
  it.each([
    { count: 1, progress: [0, false] },
    { count: 4, progress: [0, 25, 50, 75, false] },
  ])('downloading $count photos shows the progress $progress, then "Photos saved" and leaves selection mode', async ({ count, progress }) => {
    const provider = watched();
    provider.setSelectionEnable(true);
    for (const item of photos.slice(0, count)) provider.selectOrUnSelectPhoto(item);
    await provider.downloadPhotos();
    expect([saved, overlay, snackBars, provider.selectedPhotos, provider.isSelectionEnabled]).toEqual([count, progress, ['Photos saved'], [], false]);
  });

  // The second photo fails, and the message calls it 1, so the position counts from zero. One
  // photo was saved before it, and the later two are not tried.
  it('the first photo that fails ends the download with its position and keeps those saved before it', async () => {
    server.use(http.get(photos[1]?.s3FileName ?? '', () => new HttpResponse(null, { status: 500 })));
    const provider = watched();
    await provider.downloadPhotos([...photos]);
    expect(saved).toBe(1);
    expect(snackBars).toHaveLength(1);
    expect(snackBars[0]).toMatch(/^Error downloading photo 1: /);
    expect(provider.isOverLayLoading).toBe(false);
  });

  it('a single photo of an event carries the caption the first time only', async () => {
    await Prefs().setString(PrefKeys.eventCode, 'WED2026');
    const provider = watched();
    for (const item of [photos[0], photos[1]]) {
      // Selection is set up again in each round, because a successful share empties it and leaves
      // selection mode.
      provider.setSelectionEnable(true);
      if (item) provider.selectOrUnSelectPhoto(item);
      await provider.shareFiles('https://link', false);
      expect([provider.selectedPhotos, provider.isSelectionEnabled, provider.isOverLayLoading]).toEqual([[], false, false]);
    }
    // Both requests carry one file. Only the first has the caption with the event code, and the
    // link passed in is the text of neither.
    expect(shared.map((request) => [request.files?.length, request.text])).toEqual([
      [1, '#Lumeno-asset #eventcode:WED2026'],
      [1, undefined],
    ]);
  });

  // The one photo answers 404, so nothing reaches the share sheet. shareFiles leaves selection
  // mode before it fetches, so this also shows that leaving the mode does not drop the selected
  // photos.
  it('a share that cannot fetch a photo keeps the selection and ends the overlay', async () => {
    server.use(http.get(photos[0]?.s3FileName ?? '', () => new HttpResponse(null, { status: 404 })));
    const provider = watched();
    provider.setSelectionEnable(true);
    provider.selectOrUnSelectPhoto(photos[0] as PhotoModel);
    await provider.shareFiles('https://link', false);
    expect([provider.selectedPhotos.length, provider.isOverLayLoading, shared]).toEqual([1, false, []]);
  });

  // The text-only branch returns before selection mode is touched and passes on a loader callback
  // that does nothing, so no overlay change is recorded.
  it('the text-only share sends the link alone and leaves the selection and the overlay as they were', async () => {
    const provider = watched();
    provider.setSelectionEnable(true);
    provider.selectOrUnSelectPhoto(photos[0] as PhotoModel);
    await provider.shareFiles('https://link', true);
    expect([shared, provider.selectedPhotos.length, provider.isSelectionEnabled, overlay]).toEqual([[{ text: 'https://link' }], 1, true, []]);
  });
});

describe('MyFavouriteProvider.shareFavouritesToPhotoGraph', () => {
  it.each([
    { answer: Either.right<Failure, CommonResponseModel>(new CommonResponseModel(200, 'ok')), result: true, toast: 'Favourites Shared to Photographer' },
    { answer: Either.left<Failure, CommonResponseModel>(new BadRequest()), result: false, toast: "unable to share with photographer's mail" },
  ])('sends the trimmed address and answers $result with "$toast"', async ({ answer, result, toast }) => {
    shareAnswer = async () => answer;
    const provider = favourites();
    // The spaces around the address must be gone in sharedTo.
    provider.photographerEmailController.text = '  studio@amberleaf.test ';
    expect(await provider.shareFavouritesToPhotoGraph()).toBe(result);
    expect([sharedTo, currentSnackBar()?.message, provider.isPhotographLoading]).toEqual([['studio@amberleaf.test'], toast, false]);
  });

  it('a second tap while the first share runs sends nothing more', async () => {
    // Takes over the resolve function once the share is called. That happens before the first
    // await in shareFavouritesToPhotoGraph, so finish is already the real one when the test calls
    // it.
    let finish: (value: Either<Failure, CommonResponseModel>) => void = () => {};
    shareAnswer = () => new Promise((resolve) => (finish = resolve));
    const provider = favourites();
    provider.photographerEmailController.text = 'studio@amberleaf.test';
    const first = provider.shareFavouritesToPhotoGraph();
    // The loader flag was set synchronously by the first call, so this one returns false at once.
    // Without that guard it would wait on a promise nobody has resolved yet, and the test would
    // hang here.
    expect(await provider.shareFavouritesToPhotoGraph()).toBe(false);
    finish(Either.right(new CommonResponseModel(200, 'ok')));
    expect([await first, sharedTo.length]).toEqual([true, 1]);
  });

  // The rejection is caught inside the state: the caller gets false rather than an exception, with
  // the same toast as for a refusal.
  it('a share that throws ends the loader and reports the failure', async () => {
    shareAnswer = () => Promise.reject(new Error('boom'));
    const provider = favourites();
    expect([await provider.shareFavouritesToPhotoGraph(), provider.isPhotographLoading, currentSnackBar()?.message]).toEqual([false, false, "unable to share with photographer's mail"]);
  });
});
