/*
 * Wraps the repository's dashboard call as a use case; the parameter is ignored and failures pass
 * through.
 */
import type { UseCase, NoParams } from '@/core/usecases/usecase';
import type { DashboardData } from '@/shared/models/home_models';
import type { HomeRepository } from '../repositories/home_repository';

export class GetDashboardUseCase implements UseCase<DashboardData, NoParams> {
  constructor(private readonly repository: HomeRepository) {}

  call(_params: NoParams): Promise<DashboardData> {
    return this.repository.getDashboard();
  }
}
