import { envelopeData, envelopeDone, failingWith } from '@/core/network/remote_call';
import { OperationFailure } from '@/core/errors/operation_failure';
import type { ApiClient } from '@/core/network/api_client';
import type { AuthResponse, LoginRequest, RegisterRequest } from '@/shared/models/auth_models';

export interface AuthRemoteDataSource {
  /**
   * Fails with AppException("Login failed: " + the cause's text); an answer whose "status" is
   * not true is refused as "Exception: Login failed: Invalid credentials".
   */
  login(request: LoginRequest): Promise<AuthResponse>;
  /** The envelope's data; fails with AppException("Registration failed: " + the cause's text). */
  register(request: RegisterRequest): Promise<AuthResponse>;
  /** Fails with AppException("Logout failed: " + the cause's text). */
  logout(): Promise<void>;
}

export class AuthRemoteDataSourceImpl implements AuthRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  login(request: LoginRequest): Promise<AuthResponse> {
    return failingWith('login', async () => {
      const answer = await this.api.login(request);
      if (answer.status) return answer;
      // Wrapped again on its way out, so the text carries the prefix twice.
      throw new OperationFailure('login', 'Invalid credentials');
    });
  }

  register(request: RegisterRequest): Promise<AuthResponse> {
    return envelopeData('register', () => this.api.register(request));
  }

  logout(): Promise<void> {
    return envelopeDone('logout', () => this.api.logout());
  }
}
