import { AppException } from '@/core/exceptions/AppException';
import { DecodingException } from '@/core/exceptions/DecodingException';
import { TokenExpiredException } from '@/core/exceptions/TokenExpiredException';
import type { ApiClient } from '@/core/http/ApiClient';
import { answerObject, expectOk, serviceMessage } from '@/core/http/answers';
import { toText } from '@/core/http/toText';
import { isJsonObject, type JsonValue } from '@/core/json/JsonValue';
import { defaultClient } from '@/repositories/defaultClient';
import { logger } from '@/core/log/logger';

export enum AuthTypeVerify {
  whatsapp = 'whatsapp',
}

export const AuthTypeVerifyExtension = {
  value(type: AuthTypeVerify): string {
    return type;
  },
};

export interface RegisterFields {
  readonly dateOfBirth: string;
  readonly firstName: string;
  readonly gender: string;
  readonly lastName: string;
  readonly mobileNumber: string;
  readonly password: string;
  readonly passwordConfirm: string;
}

/** Rethrows `error` wrapped in a general failure; a 401 is never wrapped. */
function wrapped(error: unknown): never {
  if (error instanceof TokenExpiredException) throw error;
  throw new AppException(error);
}

export class AuthRepository {
  private static _instance: AuthRepository | undefined;

  static get instance(): AuthRepository {
    AuthRepository._instance ??= new AuthRepository(defaultClient());
    return AuthRepository._instance;
  }

  constructor(private readonly client: ApiClient) {}

  /** The answer's "data": the user, "access_token" and "time_to_live". */
  async login(mobileNumber: string, password: string): Promise<JsonValue> {
    try {
      const answer = await this.client.send(
        'POST',
        this.client.url('/login'),
        { 'Content-Type': 'application/json' },
        { json: { mobile_number: mobileNumber, password } },
      );
      // The service signals success in the body, whatever the status code.
      const json = answerObject(answer.json);
      if (json.status === true) return json.data ?? null;
      throw new AppException(serviceMessage(json));
    } catch (error) {
      wrapped(error);
    }
  }

  /** The new account's user object. */
  async register(fields: RegisterFields): Promise<JsonValue> {
    try {
      const answer = await this.client.send(
        'POST',
        this.client.url('/register'),
        { 'Content-Type': 'application/x-www-form-urlencoded' },
        {
          form: [
            ['first_name', fields.firstName],
            ['last_name', fields.lastName],
            ['gender', fields.gender],
            ['date_of_birth', fields.dateOfBirth],
            ['mobile_number', fields.mobileNumber],
            ['password', fields.password],
            ['password_confirm', fields.passwordConfirm],
          ],
        },
      );
      const json = answerObject(answer.json);
      if (json.status === true) return userOf(json.data);
      // Refusals name each field: {"mobile_number": ["..."], ...}.
      const messages = json.messages;
      if (!isJsonObject(messages)) {
        throw new DecodingException('answer.messages: expected an object');
      }
      const text = Object.values(messages)
        .map((value) => `${toText(value)}\n`)
        .join('');
      throw new AppException(`\n${text}`);
    } catch (error) {
      logger.debug('register failed:', String(error));
      wrapped(error);
    }
  }

  async createOtp(token: string): Promise<boolean> {
    try {
      const answer = await this.client.send(
        'POST',
        this.client.url('/create_otp'),
        {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: `Bearer ${token}`,
        },
        { form: [['type_verfiy', AuthTypeVerifyExtension.value(AuthTypeVerify.whatsapp)]] },
      );
      expectOk(answer);
      return true;
    } catch (error) {
      wrapped(error);
    }
  }

  /** The confirmed account's user object. */
  async verifyOtp(token: string, code: string): Promise<JsonValue> {
    const answer = await this.client.send(
      'POST',
      this.client.url('/verify_otp'),
      {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: `Bearer ${token}`,
      },
      { form: [['code', code]] },
    );
    return userOf(answerObject(expectOk(answer)).data);
  }

  async logout(token: string): Promise<boolean> {
    const answer = await this.client.send('POST', this.client.url('/logout'), {
      Authorization: `Bearer ${token}`,
    });
    const data = answerObject(expectOk(answer)).data;
    if (typeof data !== 'boolean') throw new DecodingException('answer.data: expected a boolean');
    return data;
  }
}

function userOf(data: JsonValue | undefined): JsonValue {
  return answerObject(data ?? null, 'answer.data').user ?? null;
}
