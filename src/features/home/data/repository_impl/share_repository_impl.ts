/*
 * Hands the event's document id from the use case to the share data source and returns the
 * source's answer as it is, so a failure reaches the caller unchanged and nothing is cached here.
 */
import { provider } from '../../../../di/provider.ts';
import type { ShareDataSource } from '../datasource/share_datasource.ts';
import { shareDataSourceProvider } from '../datasource_impl/share_datasource_impl.ts';
import type { ShareRepository } from '../../domain/repository/share_repository.ts';

class ShareRepositoryImpl implements ShareRepository {
  constructor(private readonly dataSource: ShareDataSource) {}

  getShareDetails(eventDocId: string) {
    return this.dataSource.getShareDetails(eventDocId);
  }
}

export const shareRepositoryProvider = provider<ShareRepository>('shareRepositoryProvider', (ref) => new ShareRepositoryImpl(ref.watch(shareDataSourceProvider)));
