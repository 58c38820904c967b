/*
 * Puts the home operations of the data source behind the repository contract. Each call goes to
 * the data source unchanged, and its outcome passes through copyEither on the way back. The
 * provider at the end supplies the data source, and the home use cases watch that provider.
 */
import { copyEither } from '../../../../core/helpers/either.ts';
import { autoDisposeProvider } from '../../../../di/provider.ts';
import type { EventHomeViewerQuery, GuestUploadField, HomeDataSource } from '../datasource/home_datasource.ts';
import type { HomeRepository } from '../../domain/repository/home_repository.ts';
import { homeDataSource } from '../datasource_impl/home_datasource_impl.ts';

export class HomeRepositoryImpl implements HomeRepository {
  constructor(private readonly dataSource: HomeDataSource) {}

  /**
   * The await comes first because copyEither takes the settled Either, not the promise. If the
   * data source rejects, this promise rejects too, since nothing here catches. The other methods
   * follow the same pattern.
   */
  async getEventHomeViewer(query: EventHomeViewerQuery) {
    return copyEither(await this.dataSource.getEventHomeViewer(query));
  }

  async getAllEvents(code: string) {
    return copyEither(await this.dataSource.getAllEvents(code));
  }

  async getGuestUploadsPhotos(skip: string, limit: string) {
    return copyEither(await this.dataSource.getGuestUploadsPhotos(skip, limit));
  }

  async guestUploadAlbum(fields: Map<string, GuestUploadField>, eventDocId: string) {
    return copyEither(await this.dataSource.guestUploadAlbum(fields, eventDocId));
  }

  async deleteGuestPhotos(ids: string[]) {
    return copyEither(await this.dataSource.deleteGuestPhotos(ids));
  }

  async submitEnquiry(fields: Record<string, string>) {
    return copyEither(await this.dataSource.submitEnquiry(fields));
  }
}

export const homeRepository = autoDisposeProvider('homeRepository', (ref) => new HomeRepositoryImpl(ref.watch(homeDataSource)));
