import { envelopeData, envelopeDone, failingWith } from '@/core/network/remote_call';
import { AppException } from '@/core/errors/app_exception';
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

const LOGIN_PREFIX = 'Login failed: ';
const REGISTER_PREFIX = 'Registration failed: ';
const LOGOUT_PREFIX = 'Logout failed: ';

export class AuthRemoteDataSourceImpl implements AuthRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  login(request: LoginRequest): Promise<AuthResponse> {
    return failingWith(LOGIN_PREFIX, async () => {
      const answer = await this.api.login(request);
      if (answer.status) return answer;
      // Wrapped again on its way out, so the text carries the prefix twice.
      throw new AppException('Login failed: Invalid credentials');
    });
  }

  register(request: RegisterRequest): Promise<AuthResponse> {
    return envelopeData(REGISTER_PREFIX, () => this.api.register(request));
  }

  logout(): Promise<void> {
    return envelopeDone(LOGOUT_PREFIX, () => this.api.logout());
  }
}
