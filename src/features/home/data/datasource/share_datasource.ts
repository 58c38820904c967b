/*
 * Contract for fetching one event's share details by document id, with failures returned as
 * values.
 */
import type { Either } from '../../../../core/helpers/either.ts';
import type { Failure } from '../../../../core/helpers/network_error.ts';
import type { ShareDetailsModel } from '../models/share_details_model.ts';

export interface ShareDataSource {
  getShareDetails(eventDocId: string): Promise<Either<Failure, ShareDetailsModel>>;
}
