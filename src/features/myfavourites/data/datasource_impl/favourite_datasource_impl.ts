/*
 * Reads, marks and shares a guest's favourite photos over HTTP. Each method takes the guest and
 * event values from preferences or the current event at call time, builds the request and leaves
 * sending and parsing to callApi, which returns an Either. The methods share only the client and
 * need no order among themselves.
 */
import type { AxiosInstance } from 'axios';
import { AppUrls } from '../../../../core/config/app_urls.ts';
import type { Either } from '../../../../core/helpers/either.ts';
import { requestHeaders } from '../../../../core/helpers/header_encoding.ts';
import { asMap, ParseError } from '../../../../core/helpers/json_reader.ts';
import { callApi } from '../../../../core/helpers/network_extension.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import { PrefKeys, Prefs } from '../../../../core/services/prefs.ts';
import { currentEvent } from '../../../../core/services/current_event.ts';
import { autoDisposeProvider } from '../../../../di/provider.ts';
import { httpClientProvider } from '../../../../di/http_client.ts';
import { AlbumModel } from '../../../album/data/models/album_model.ts';
import { CommonResponseModel } from '../../../album/data/models/common_reponse_model.ts';
import type { FavouriteDataSource } from '../datasource/favourite_datasource.ts';

/**
 * An empty list is valid and gives no albums, while a missing or non-list value throws. An
 * exception from a single item fails the whole list.
 */
function albumsOf(json: unknown): AlbumModel[] {
  const albums = asMap(json, 'favourites').albums;
  if (!Array.isArray(albums)) throw new ParseError('albums is not a list');
  return albums.map((item) => AlbumModel.fromJson(item));
}

export class FavouriteDataSourceImpl implements FavouriteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  getFavourites(): Promise<Either<Failure, AlbumModel[]>> {
    // A missing value is sent as the text "null", so both query parameters are present either way.
    const email = Prefs().getString(PrefKeys.emailId) ?? 'null';
    const eventDocId = currentEvent().eventDocId ?? 'null';
    // Encoded, so an address with "+" or "&" reaches the service whole.
    const url = `${AppUrls.favorites}?email=${encodeURIComponent(email)}&eventDocId=${encodeURIComponent(eventDocId)}`;
    // The request is wrapped in a function, so callApi decides when it starts.
    return callApi({ url, send: () => this.client.get(url), parse: albumsOf, useServerMessage: true });
  }

  markUnMarkFavourite(albumId: string, photoIds: string[], isFavourite: boolean): Promise<Either<Failure, CommonResponseModel>> {
    const url = AppUrls.updateFavourite;
    // Header values must be text, hence 'true' or 'false' for the flag. The ids and address go
    // through requestHeaders so that unusual characters survive.
    const headers = requestHeaders({
      email: Prefs().getString(PrefKeys.emailId),
      eventChannel: Prefs().getString(PrefKeys.eventChannel),
      albumDocId: albumId,
      isFavorite: isFavourite ? 'true' : 'false',
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
    return callApi({
      url,
      // The body is a bare array such as ["p1","p2"]; the album travels only in the headers.
      send: () => this.client.post(url, JSON.stringify(photoIds), { headers }),
      parse: (json) => CommonResponseModel.fromJson(json),
      useServerMessage: true,
    });
  }

  shareFavourites(photographerEmail: string): Promise<Either<Failure, CommonResponseModel>> {
    const url = AppUrls.shareFavourite;
    const headers = requestHeaders({
      eventDocId: currentEvent().eventDocId,
      fromUser: Prefs().getString(PrefKeys.emailId),
      photographerEmail,
      Accept: 'application/json',
    });
    // The null fills the body position, since axios takes the headers from the third argument.
    // Without useServerMessage, a refusal is reported by its status.
    return callApi({ url, send: () => this.client.post(url, null, { headers }), parse: (json) => CommonResponseModel.fromJson(json) });
  }
}

/**
 * Typed as the interface, so users of the provider depend on its methods and not on this class.
 */
export const favouriteDataSource = autoDisposeProvider<FavouriteDataSource>(
  'favouriteDataSource',
  (ref) => new FavouriteDataSourceImpl(ref.watch(httpClientProvider)),
);
