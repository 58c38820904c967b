/*
 * Passes both face searches on to the data source and hands each answer back in a new `Either`.
 * The two methods share the same copying step, so a failure arrives as the left side, while an
 * exception from the data source still rejects the promise. The provider at the end builds the
 * repository around the watched `myPhotosDataSource`.
 */
import { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import { autoDisposeProvider } from '../../../../di/provider.ts';
import type { MyPhotosRepository } from '../../domain/repository/myphotos_repository.ts';
import type { MyPhotosDataSource } from '../datasource/myphotos_datasource.ts';
import { myPhotosDataSource } from '../datasource_impl/myphotos_datasource_impl.ts';
import type { SearchPhotosBySelfieResponseModel } from '../models/search_photos_by_selfie_responsemodel.ts';
import type { SelfieSearchRequest } from '../models/selfie_file.ts';

type SearchResult = Either<Failure, SearchPhotosBySelfieResponseModel>;

/**
 * Reads only the side that `isLeft` names, so `right` is not touched on a failure and `left` is
 * not touched on a success.
 */
function copied(outcome: SearchResult): SearchResult {
  const result = new Either<Failure, SearchPhotosBySelfieResponseModel>();
  if (outcome.isLeft) result.setLeft(outcome.left);
  else result.setRight(outcome.right);
  return result;
}

export class MyPhotosRepositoryImpl implements MyPhotosRepository {
  constructor(private readonly dataSource: MyPhotosDataSource) {}

  async searchPhotosBySelfie(map: SelfieSearchRequest): Promise<SearchResult> {
    return copied(await this.dataSource.searchPhotosBySelfie(map));
  }

  async searchPhotosByFacId(): Promise<SearchResult> {
    return copied(await this.dataSource.searchPhotosByFacId());
  }
}

export const myPhotosRepository = autoDisposeProvider<MyPhotosRepository>('myPhotosRepository', (ref) => new MyPhotosRepositoryImpl(ref.watch(myPhotosDataSource)));
