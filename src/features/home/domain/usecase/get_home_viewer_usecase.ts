/*
 * Contract for loading the event home, listing events by a code and sending an enquiry, each with
 * a Failure as its left side.
 */
import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import type { HomeModel } from '../../../onboarding/data/models/home_model.ts';
import type { FollowAllEventModel } from '../../../onboarding/data/models/follow_all_event_model.ts';
import type { EventHomeViewerQuery } from '../../data/datasource/home_datasource.ts';

/**
 * Lets callers take the query type from here without importing the data source.
 */
export type { EventHomeViewerQuery };

export interface GetHomeViewerUseCase {
  getEventHomeViewer(query: EventHomeViewerQuery): Promise<Either<Failure, HomeModel>>;
  getAllEvents(code: string): Promise<Either<Failure, FollowAllEventModel>>;
  submitEnquiry(fields: Record<string, string>): Promise<Either<Failure, boolean>>;
}
