/** The signed-in parent a request carries, as the token lookup reads it. */
export interface AuthUser {
  id: number;
  email: string;
  username: string;
  avatar: string;
  email_verified_at: string | null;
  password_hash: string | null;
}
