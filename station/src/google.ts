import { createHmac, timingSafeEqual } from 'node:crypto';

import type { Settings } from './settings';

// Google ID tokens of the local service: HS256 JWTs signed with the STATION_GOOGLE_SECRET and
// issued by STATION_GOOGLE_ISSUER. Real Google tokens (RS256) are not accepted here.

export interface GoogleClaims {
  iss: string;
  sub: string;
  email: string;
  name?: string;
  picture?: string;
  aud?: string;
  /** Seconds since the epoch. */
  exp: number;
  iat?: number;
}

const b64 = (value: Buffer | string) => Buffer.from(value).toString('base64url');

function sign(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

/** Makes an ID token the station accepts (for tests and local tools). */
export function makeTestGoogleIdToken(
  settings: Pick<Settings, 'googleIssuer' | 'googleSecret'>,
  claims: Partial<GoogleClaims> & Pick<GoogleClaims, 'sub' | 'email'>,
): string {
  const now = Math.floor(Date.now() / 1000);
  const payload: GoogleClaims = {
    iss: settings.googleIssuer,
    iat: now,
    exp: now + 3600,
    ...claims,
  };
  const head = `${b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64(JSON.stringify(payload))}`;
  return `${head}.${b64(sign(head, settings.googleSecret))}`;
}

/** The verified claims, or undefined for a malformed, forged, foreign or expired token. */
export function verifyGoogleIdToken(
  token: string,
  settings: Pick<Settings, 'googleIssuer' | 'googleSecret' | 'googleAudience'>,
): GoogleClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  let header: unknown;
  let payload: unknown;
  try {
    header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
    payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (!isRecord(header) || header.alg !== 'HS256' || !isRecord(payload)) return undefined;
  const expected = sign(`${parts[0]}.${parts[1]}`, settings.googleSecret);
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  const { iss, sub, email, exp, aud, name, picture } = payload;
  if (iss !== settings.googleIssuer) return undefined;
  if (typeof sub !== 'string' || sub === '' || typeof email !== 'string' || email === '') {
    return undefined;
  }
  if (typeof exp !== 'number' || exp * 1000 <= Date.now()) return undefined;
  if (settings.googleAudience && aud !== settings.googleAudience) return undefined;
  return {
    iss,
    sub,
    email,
    exp,
    aud: typeof aud === 'string' ? aud : undefined,
    name: typeof name === 'string' ? name : undefined,
    picture: typeof picture === 'string' ? picture : undefined,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
