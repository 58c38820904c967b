/*
 * Puts the event details request behind the GetEventDetailsUseCase interface, so the card's
 * provider needs to know nothing of HTTP; the id and the abort signal pass through unchanged, and
 * so does the Either that comes back.
 */
import { autoDisposeProvider } from '../../../../di/provider.ts';
import { EventDetailsDataSourceImpl } from '../../data/datasource_impl/event_details_datasource_impl.ts';
import type { GetEventDetailsUseCase } from '../usecase/get_event_details_usecase.ts';

class GetEventDetailsUseCaseImpl implements GetEventDetailsUseCase {
  constructor(private readonly dataSource: EventDetailsDataSourceImpl) {}

  getEventDetails(eventDocId: string, signal?: AbortSignal) {
    return this.dataSource.getEventDetails(eventDocId, signal);
  }
}

export const getEventDetailsUseCase = autoDisposeProvider<GetEventDetailsUseCase>(
  'getEventDetailsUseCase',
  () => new GetEventDetailsUseCaseImpl(new EventDetailsDataSourceImpl()),
);
