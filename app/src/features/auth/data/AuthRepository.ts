import type { AxiosInstance } from 'axios';
import { atom } from 'jotai';
import { apiClientProvider } from '@/core/api/apiClient';
import { asObject, type JsonObject } from '@/core/models/json';
import { User } from '@/core/models/User';

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * The sign-in calls. `getMe` and `updateProfile` name their own token: right after sign-in it
 * is not stored yet, so the client's interceptor could not supply it. Nothing is caught here.
 */
export class AuthRepository {
  constructor(private readonly client: AxiosInstance) {}

  async verifyFirebaseToken(idToken: string): Promise<JsonObject> {
    const response = await this.client.post('/auth/verify-firebase', { id_token: idToken });
    return asObject(response.data, 'verify-firebase response');
  }

  async guestAccess(): Promise<JsonObject> {
    const response = await this.client.post('/auth/guest-access');
    return asObject(response.data, 'guest-access response');
  }

  async getMe(token: string): Promise<User> {
    const response = await this.client.get('/auth/me', { headers: bearer(token) });
    return User.fromJson(response.data);
  }

  async updateProfile(token: string, fields: Record<string, unknown>): Promise<User> {
    const response = await this.client.patch('/auth/me', fields, { headers: bearer(token) });
    return User.fromJson(response.data);
  }
}

export const authRepositoryProvider = atom((get) => new AuthRepository(get(apiClientProvider)));
