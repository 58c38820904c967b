/*
 * Sets out what the home feature can ask of the event service. Each call resolves to an Either, so
 * an expected failure arrives as a Failure value and the caller has to look at the side.
 */
import type { FormField } from '../../../../core/helpers/form_fields.ts';
import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import type { HomeModel } from '../../../onboarding/data/models/home_model.ts';
import type { FollowAllEventModel } from '../../../onboarding/data/models/follow_all_event_model.ts';
import type { GuestPhotosResponseModel } from '../models/guest_photos_response_model.ts';

export interface EventHomeViewerQuery {
  /**
   * Takes precedence over eventDocId when both are given.
   */
  eventCode?: string | null;
  eventDocId?: string | null;
  /**
   * Used with eventDocId; HomeDataSourceImpl leaves it out of a lookup by code.
   */
  pin?: string | null;
  skipView?: boolean | null;
}

/** A form field of a guest upload: a text, a number or the photo file. */
export type GuestUploadField = FormField;

export interface HomeDataSource {
  getEventHomeViewer(query: EventHomeViewerQuery): Promise<Either<Failure, HomeModel>>;
  getAllEvents(code: string): Promise<Either<Failure, FollowAllEventModel>>;
  /**
   * The event is not a parameter: HomeDataSourceImpl reads the stored current one.
   */
  getGuestUploadsPhotos(skip: string, limit: string): Promise<Either<Failure, GuestPhotosResponseModel>>;
  guestUploadAlbum(fields: Map<string, GuestUploadField>, eventDocId: string): Promise<Either<Failure, string>>;
  deleteGuestPhotos(ids: string[]): Promise<Either<Failure, string>>;
  submitEnquiry(fields: Record<string, string>): Promise<Either<Failure, boolean>>;
}
