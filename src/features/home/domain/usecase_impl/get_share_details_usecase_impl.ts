/*
 * Lets callers ask for an event's share texts without knowing the repository behind them. The
 * document id goes through unchecked, and the repository's answer, success or failure, comes back
 * as it is.
 */
import { provider } from '../../../../di/provider.ts';
import { shareRepositoryProvider } from '../../data/repository_impl/share_repository_impl.ts';
import type { ShareRepository } from '../repository/share_repository.ts';
import type { GetShareDetailsUseCase } from '../usecase/get_share_details_usecase.ts';

class GetShareDetailsUseCaseImpl implements GetShareDetailsUseCase {
  constructor(private readonly repository: ShareRepository) {}

  execute(eventDocId: string) {
    return this.repository.getShareDetails(eventDocId);
  }
}

export const getShareDetailsUseCaseProvider = provider<GetShareDetailsUseCase>(
  'getShareDetailsUseCaseProvider',
  (ref) => new GetShareDetailsUseCaseImpl(ref.watch(shareRepositoryProvider)),
);
