import type { HttpClient } from '../../core/api/api-client';
import { asObject, type JsonObject, rowsOf } from '../../core/api/json';
import { pathSegment } from '../../core/api/path-segment';
import { perSession } from '../../core/api/per-session';
import { prefetchRouteData, takeRouteData, takeRouteDataPromise } from '../../core/api/route-data';

/** What the personal-data editor sends. */
export interface ProfileUpdate {
  first_name: string;
  last_name: string;
  phone: string;
}

/** What the password change sends, each as typed. */
export interface PasswordChange {
  current_password: string;
  new_password: string;
  new_password_confirmation: string;
}

/** The second factor as the dialog sets it. */
export interface TwoFactorUpdate {
  enabled: boolean;
  method: 'email' | 'totp';
}

/** One emergency contact as sent; an empty relationship travels as null. */
export interface EmergencyContactData {
  name: string;
  phone: string;
  relationship: string | null;
}

/**
 * The signed-in user's own endpoints over one session client. It hands back the server's object
 * (the screens read the keys themselves) or nothing; it catches nothing.
 */
export class ProfileRepository {
  constructor(private readonly client: HttpClient) {}

  /** The answer of GET "/auth/me"; its "user" is the profile, "user"."permissions" the staff's. */
  async me(): Promise<JsonObject> {
    const { data } = await this.client.get('/auth/me');
    return asObject(data, 'answer');
  }

  async updateProfile(data: ProfileUpdate): Promise<void> {
    await this.client.patch('/profile', data);
  }

  async changePassword(data: PasswordChange): Promise<void> {
    await this.client.post('/profile/password', data);
  }

  async update2fa(data: TwoFactorUpdate): Promise<void> {
    await this.client.post('/profile/2fa', data);
  }

  /** Starts binding an authenticator app: "secret" and "otpauth_url". */
  async totpSetup(): Promise<JsonObject> {
    const { data } = await this.client.post('/profile/2fa/totp/setup');
    return asObject(data, 'answer');
  }

  /** Confirms the binding with a code: "recovery_codes" and "message". */
  async totpConfirm(code: string): Promise<JsonObject> {
    const { data } = await this.client.post('/profile/2fa/totp/confirm', { code });
    return asObject(data, 'answer');
  }

  async totpRemove(password: string): Promise<void> {
    await this.client.delete('/profile/2fa/totp', { data: { password } });
  }

  /** The nine "push_" flags. */
  async notificationPreferences(): Promise<JsonObject> {
    const { data } = await this.client.get('/notification-preferences');
    return asObject(data, 'answer');
  }

  async updateNotificationPreferences(data: Record<string, boolean>): Promise<void> {
    await this.client.put('/notification-preferences', data);
  }

  /** The contacts' objects; an answer of any other shape is an empty list. */
  async emergencyContacts(): Promise<JsonObject[]> {
    const { data } = await this.client.get('/emergency-contacts');
    return rowsOf(data);
  }

  async createEmergencyContact(data: EmergencyContactData): Promise<void> {
    await this.client.post('/emergency-contacts', data);
  }

  async updateEmergencyContact(id: number, data: EmergencyContactData): Promise<void> {
    await this.client.patch(`/emergency-contacts/${pathSegment(id)}`, data);
  }

  async deleteEmergencyContact(id: number): Promise<void> {
    await this.client.delete(`/emergency-contacts/${pathSegment(id)}`);
  }
}

/** The repository of the current session client; a new client brings a new repository. */
export const profileRepositoryProvider = perSession((client) => new ProfileRepository(client));

const ME_KEY = 'profile/me';

/** Asks for the signed-in user's record, for the profile screen about to open. */
export function prefetchMe(): Promise<void> {
  return prefetchRouteData(ME_KEY, () => profileRepositoryProvider().me());
}

/** The record asked for ahead: itself when it is in, else the request under way. */
export function takeMe(): { value: JsonObject } | Promise<JsonObject> | null {
  return takeRouteData<JsonObject>(ME_KEY) ?? takeRouteDataPromise<JsonObject>(ME_KEY);
}
