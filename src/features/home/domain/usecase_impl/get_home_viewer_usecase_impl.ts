/*
 * Passes the event home, event list and enquiry calls on to the home repository and provides them
 * as one use case.
 */
import { autoDisposeProvider } from '../../../../di/provider.ts';
import type { EventHomeViewerQuery } from '../../data/datasource/home_datasource.ts';
import { homeRepository } from '../../data/repository_impl/home_repository_impl.ts';
import type { HomeRepository } from '../repository/home_repository.ts';
import type { GetHomeViewerUseCase } from '../usecase/get_home_viewer_usecase.ts';

export class GetHomeViewerUseCaseImpl implements GetHomeViewerUseCase {
  constructor(private readonly repository: HomeRepository) {}

  getEventHomeViewer(query: EventHomeViewerQuery) {
    return this.repository.getEventHomeViewer(query);
  }

  getAllEvents(code: string) {
    return this.repository.getAllEvents(code);
  }

  /**
   * The fields are not checked here, so required entries have to be ensured by the caller. A
   * refusal comes back as a left.
   */
  submitEnquiry(fields: Record<string, string>) {
    return this.repository.submitEnquiry(fields);
  }
}

export const getHomeViewerUseCase = autoDisposeProvider<GetHomeViewerUseCase>(
  'getHomeViewerUseCase',
  (ref) => new GetHomeViewerUseCaseImpl(ref.watch(homeRepository)),
);
