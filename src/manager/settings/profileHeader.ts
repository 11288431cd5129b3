import { answerText } from '@/core/api/answerText';
import type { User } from '@/core/models';
import { nationalPhone } from '@/services/phone/phoneNumbers';

export type ProfileHeader = { id: string | number; name: string; phone: string; avatarUri: string };

const HTTP = 'http://';
const HTTPS = 'https://';

/** The picture's address, loaded over https; empty when the user has none. */
export function secureAvatarUri(url: unknown): string {
  return answerText(url).replace(HTTP, HTTPS);
}

/** The user's name as the server gives it, else first and last name together. */
export function displayName(user: User): string {
  const name = answerText(user.name);
  if (name !== '') return name;
  return [answerText(user.first_name), answerText(user.last_name)].filter(Boolean).join(' ');
}

/** What the profile header shows; null until both the user and the device's country are known. */
export function profileHeaderOf(user: User | null, country: string | null): ProfileHeader | null {
  if (user === null || country === null) return null;
  return {
    id: user.id,
    name: displayName(user),
    phone: nationalPhone(user.phone, country),
    avatarUri: secureAvatarUri(user.avatar_url),
  };
}
