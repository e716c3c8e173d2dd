/*
 * Unpacks one params object into the repository's type and query arguments and returns its promise
 * untouched. The query is forwarded as given, with no defaults or checks added here.
 */
import type { UseCase } from '@/core/usecases/usecase';
import type { ListingsResponse } from '@/shared/models/listing_models';
import type { ListingsQuery, ListingsRepository } from '../repositories/listings_repository';

export interface GetListingsParams {
  readonly type: string;
  readonly params: ListingsQuery;
}

export class GetListingsUseCase implements UseCase<ListingsResponse, GetListingsParams> {
  constructor(private readonly repository: ListingsRepository) {}

  call({ type, params }: GetListingsParams): Promise<ListingsResponse> {
    return this.repository.getListings(type, params);
  }
}
