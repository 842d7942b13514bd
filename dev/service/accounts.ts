import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Json } from './http';
import { DEMO_PASSWORD, seedAccounts, type SeedAccount } from './seed';

export interface ServiceConfig {
  tokenTtlSeconds: number;
  /** A fixed one-time code for tests; a random one is drawn when absent. */
  otpCode: string | undefined;
}

interface Account extends SeedAccount {
  salt: Buffer;
  passwordHash: Buffer;
}

interface Session {
  accountId: string;
  expiresAt: number;
}

const OTP_LIFETIME_MS = 10 * 60 * 1000;

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

function withPassword(account: SeedAccount, password: string): Account {
  const salt = randomBytes(16);
  return { ...account, salt, passwordHash: hashPassword(password, salt) };
}

// Hashed once: reset() runs between tests and must stay fast.
let seeded: Account[] | undefined;

function seedCopies(): Account[] {
  seeded ??= seedAccounts.map((account) => withPassword(account, DEMO_PASSWORD));
  return seeded.map((account) => ({ ...account }));
}

/** Phone numbers are compared without the spaces people type in them. */
function normalisedPhone(text: string): string {
  return text.replace(/\s+/g, '');
}

// Tokens are kept by their digest only, as a real service would.
function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function isRealDate(text: string): boolean {
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

export function userJson(account: SeedAccount): Json {
  return {
    id: account.id,
    email: account.email,
    mobile_number: account.mobileNumber,
    first_name: account.firstName,
    last_name: account.lastName,
    gender: account.gender,
    date_of_birth: account.dateOfBirth,
    active: account.active,
  };
}

export type Registration =
  { ok: true; user: SeedAccount } | { ok: false; errors: { [field: string]: string[] } };

export class Accounts {
  private _accounts: Account[] = seedCopies();
  private _sessions = new Map<string, Session>();
  private _otps = new Map<string, { code: string; expiresAt: number }>();

  constructor(
    private readonly _config: ServiceConfig,
    private readonly _onOtp: (mobileNumber: string, code: string) => void,
  ) {}

  reset(): void {
    this._accounts = seedCopies();
    this._sessions.clear();
    this._otps.clear();
  }

  register(fields: Map<string, string>): Registration {
    const errors: { [field: string]: string[] } = {};
    const fail = (field: string, message: string) => (errors[field] ??= []).push(message);
    const value = (field: string) => (fields.get(field) ?? '').trim();
    const required = [
      'first_name',
      'last_name',
      'gender',
      'date_of_birth',
      'mobile_number',
      'password',
      'password_confirm',
    ];
    for (const field of required) {
      if (value(field) === '') fail(field, `The ${field.replace(/_/g, ' ')} field is required.`);
    }
    const gender = value('gender');
    if (gender !== '' && gender !== 'masculine' && gender !== 'feminine') {
      fail('gender', 'The selected gender is invalid.');
    }
    const dateOfBirth = value('date_of_birth');
    if (dateOfBirth !== '') {
      if (!/^\d{4}-\d{2}-\d{2}$/.test(dateOfBirth) || !isRealDate(dateOfBirth)) {
        fail('date_of_birth', 'The date of birth field must match the format Y-m-d.');
      } else if (dateOfBirth >= new Date().toISOString().slice(0, 10)) {
        fail('date_of_birth', 'The date of birth field must be a date before today.');
      }
    }
    const mobileNumber = normalisedPhone(value('mobile_number'));
    if (mobileNumber !== '') {
      if (!/^\+\d{8,15}$/.test(mobileNumber)) {
        fail('mobile_number', 'The mobile number field format is invalid.');
      } else if (this._findByPhone(mobileNumber)) {
        fail('mobile_number', 'The mobile number has already been taken.');
      }
    }
    // Passwords are taken as sent: spaces are part of a password.
    const password = fields.get('password') ?? '';
    if (password !== '' && password.length < 6) {
      fail('password', 'The password field must be at least 6 characters.');
    }
    const confirmation = fields.get('password_confirm') ?? '';
    if (confirmation !== '' && confirmation !== password) {
      fail('password_confirm', 'The password confirm field must match password.');
    }
    if (Object.keys(errors).length > 0) return { ok: false, errors };

    const account = withPassword(
      {
        id: String(Math.max(0, ...this._accounts.map((a) => Number(a.id))) + 1),
        email: null,
        mobileNumber,
        firstName: value('first_name'),
        lastName: value('last_name'),
        gender,
        dateOfBirth,
        active: false,
      },
      password,
    );
    this._accounts.push(account);
    return { ok: true, user: account };
  }

  /** The account for these credentials, or undefined. */
  login(mobileNumber: string, password: string): SeedAccount | undefined {
    const account = this._findByPhone(normalisedPhone(mobileNumber));
    if (!account) return undefined;
    const hash = hashPassword(password, account.salt);
    return timingSafeEqual(hash, account.passwordHash) ? account : undefined;
  }

  issueToken(account: SeedAccount): { token: string; ttlSeconds: number } {
    const token = randomBytes(32).toString('base64url');
    const ttlSeconds = this._config.tokenTtlSeconds;
    this._sessions.set(tokenKey(token), {
      accountId: account.id,
      expiresAt: Date.now() + ttlSeconds * 1000,
    });
    return { token, ttlSeconds };
  }

  /** The account behind an "Authorization" header, if its token is known and alive. */
  authenticate(authorization: string | undefined): SeedAccount | undefined {
    const token = /^Bearer\s+(\S+)$/i.exec(authorization ?? '')?.[1];
    if (!token) return undefined;
    const key = tokenKey(token);
    const session = this._sessions.get(key);
    if (!session) return undefined;
    if (Date.now() >= session.expiresAt) {
      this._sessions.delete(key);
      return undefined;
    }
    return this._accounts.find((account) => account.id === session.accountId);
  }

  revoke(authorization: string | undefined): void {
    const token = /^Bearer\s+(\S+)$/i.exec(authorization ?? '')?.[1];
    if (token) this._sessions.delete(tokenKey(token));
  }

  createOtp(account: SeedAccount): void {
    const code = this._config.otpCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this._otps.set(account.id, { code, expiresAt: Date.now() + OTP_LIFETIME_MS });
    this._onOtp(account.mobileNumber, code);
  }

  /** Activates the account when the code is its pending one. */
  verifyOtp(account: SeedAccount, code: string): boolean {
    const pending = this._otps.get(account.id);
    if (!pending || Date.now() >= pending.expiresAt || pending.code !== code.trim()) return false;
    this._otps.delete(account.id);
    const stored = this._accounts.find((a) => a.id === account.id);
    if (stored) stored.active = true;
    return true;
  }

  /** The account with this phone number, spaces ignored. */
  byPhone(mobileNumber: string): SeedAccount | undefined {
    return this._findByPhone(normalisedPhone(mobileNumber));
  }

  private _findByPhone(mobileNumber: string): Account | undefined {
    return this._accounts.find((account) => account.mobileNumber === mobileNumber);
  }
}
