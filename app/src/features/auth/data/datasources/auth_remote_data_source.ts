import { AppException } from '@/core/errors/app_exception';
import { errorText } from '@/core/errors/error_text';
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

  async login(request: LoginRequest): Promise<AuthResponse> {
    try {
      const answer = await this.api.login(request);
      if (answer.status) return answer;
      // Wrapped again by the catch below, so the text carries the prefix twice.
      throw new AppException('Login failed: Invalid credentials');
    } catch (e) {
      throw new AppException(LOGIN_PREFIX + errorText(e));
    }
  }

  async register(request: RegisterRequest): Promise<AuthResponse> {
    try {
      const answer = await this.api.register(request);
      if (answer.status && answer.data !== null) return answer.data;
      throw new AppException(answer.message);
    } catch (e) {
      throw new AppException(REGISTER_PREFIX + errorText(e));
    }
  }

  async logout(): Promise<void> {
    try {
      const answer = await this.api.logout();
      if (answer.status) return;
      throw new AppException(answer.message);
    } catch (e) {
      throw new AppException(LOGOUT_PREFIX + errorText(e));
    }
  }
}
