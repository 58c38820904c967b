/*
 * Contract for loading one event's details, cancellable through a signal, so that callers need not
 * know the data source.
 */
import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import type { EventDetailsModel } from '../../../onboarding/data/models/event_details_model.ts';

export interface GetEventDetailsUseCase {
  getEventDetails(eventDocId: string, signal?: AbortSignal): Promise<Either<Failure, EventDetailsModel>>;
}
