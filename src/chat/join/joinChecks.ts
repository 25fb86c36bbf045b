// Addresses are checked before anything is asked: an invite token is
// base64url, a public name follows the user-name rule. Anything else is
// simply not found.

const INVITE_TOKEN = /^[A-Za-z0-9_-]{1,64}$/;
const PUBLIC_NAME = /^[a-zA-Z0-9_]{3,32}$/;

export function isInviteToken(link: string | undefined): link is string {
  return link !== undefined && INVITE_TOKEN.test(link);
}

export function isPublicName(username: string | undefined): username is string {
  return username !== undefined && PUBLIC_NAME.test(username);
}
