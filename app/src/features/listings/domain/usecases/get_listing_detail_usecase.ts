/*
 * Unpacks one params object into the repository's positional type and id. A rejected lookup passes
 * through uncaught; ListingsBloc is where it turns into an error state.
 */
import type { UseCase } from '@/core/usecases/usecase';
import type { ListingDetail } from '@/shared/models/listing_models';
import type { ListingsRepository } from '../repositories/listings_repository';

export interface GetListingDetailParams {
  readonly type: string;
  readonly id: number;
}

export class GetListingDetailUseCase implements UseCase<ListingDetail, GetListingDetailParams> {
  constructor(private readonly repository: ListingsRepository) {}

  call({ type, id }: GetListingDetailParams): Promise<ListingDetail> {
    return this.repository.getListingDetail(type, id);
  }
}
