/*
 * Runs every account operation against the remote data source first and writes to the local one
 * only after that call resolves, so a rejected request leaves the stored sign-in as it was.
 */
import { userToJson, type AuthResponse, type LoginRequest, type RegisterRequest } from '@/shared/models/auth_models';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import type { AuthLocalDataSource } from '../datasources/auth_local_data_source';
import type { AuthRemoteDataSource } from '../datasources/auth_remote_data_source';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly local: AuthLocalDataSource,
    private readonly remote: AuthRemoteDataSource,
  ) {}

  async login(request: LoginRequest): Promise<AuthResponse> {
    const answer = await this.remote.login(request);
    // Token and account are two separate writes; if the second rejects, login rejects too.
    await this.local.saveToken(answer.accessToken);
    await this.local.saveUser(userToJson(answer.user));
    return answer;
  }

  register(request: RegisterRequest): Promise<AuthResponse> {
    return this.remote.register(request);
  }

  async logout(): Promise<void> {
    await this.remote.logout();
    await this.local.clearToken();
  }
}
