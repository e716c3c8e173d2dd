import type { AuthResponse, LoginRequest, RegisterRequest } from '@/shared/models/auth_models';

/** The traveller's account operations; errors pass through with their data-source prefix. */
export interface AuthRepository {
  /** Signs in and stores the token and the account before answering. */
  login(request: LoginRequest): Promise<AuthResponse>;
  /** Creates the account; stores nothing. */
  register(request: RegisterRequest): Promise<AuthResponse>;
  /** Ends the session on the backend, then forgets the token; a refusal leaves the token. */
  logout(): Promise<void>;
}
