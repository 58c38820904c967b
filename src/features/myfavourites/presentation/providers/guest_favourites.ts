import { checkNullOrEmptyString } from '../../../../core/helpers/app_helpers.ts';
import { showToast } from '../../../../core/helpers/app_permissions.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { runRequest } from '../../../../core/services/run_request.ts';
import type { AlbumModel } from '../../../album/data/models/album_model.ts';
import type { GetFavouriteUseCase } from '../../domain/usecase/get_favourite_usecase.ts';

/**
 * The guest's favourite albums, asked for under the caller's loader. Null when no e-mail
 * address is stored (favourites belong to one) or the service refused, which a toast tells.
 */
export async function fetchGuestFavourites(useCase: GetFavouriteUseCase, setLoader: (value: boolean) => void): Promise<AlbumModel[] | null> {
  if (checkNullOrEmptyString(Prefs().getString(PrefKeys.emailId))) return null;
  const result = await runRequest(() => useCase.getFavourites(), { setLoader, showFailure: showToast });
  return result.isLeft ? null : result.right;
}
