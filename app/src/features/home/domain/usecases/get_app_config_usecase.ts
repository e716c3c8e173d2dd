/*
 * Wraps the repository's app configuration call as a use case; the parameter is ignored and
 * failures pass through.
 */
import type { UseCase, NoParams } from '@/core/usecases/usecase';
import type { AppConfig } from '@/shared/models/home_models';
import type { HomeRepository } from '../repositories/home_repository';

export class GetAppConfigUseCase implements UseCase<AppConfig, NoParams> {
  constructor(private readonly repository: HomeRepository) {}

  call(_params: NoParams): Promise<AppConfig> {
    return this.repository.getAppConfig();
  }
}
