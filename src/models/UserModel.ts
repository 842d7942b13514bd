import { DecodingException } from '@/core/exceptions/DecodingException';
import type { JsonObject } from '@/core/json/JsonValue';
import { readOptionalText } from '@/core/json/readers';
import { DateTime, formatIsoDateTime, parseIsoDateTime } from '@/core/util/isoDate';

/**
 * The signed-in user, as the service sends it and as the app keeps it. Reading
 * is lenient where the service leaves fields out: a missing text is empty and a
 * missing "active" is false; the date of birth is required.
 */
export class UserModel {
  private constructor(
    readonly id: string,
    readonly email: string,
    readonly mobileNumber: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly gender: string,
    readonly dateOfBirth: DateTime,
    readonly active: boolean,
  ) {}

  static fromJson(json: JsonObject, at = 'user'): UserModel {
    return new UserModel(
      readLenientText(json, 'id', at),
      readLenientText(json, 'email', at),
      readLenientText(json, 'mobile_number', at),
      readLenientText(json, 'first_name', at),
      readLenientText(json, 'last_name', at),
      readLenientText(json, 'gender', at),
      parseIsoDateTime(readLenientText(json, 'date_of_birth', at), `${at}.date_of_birth`),
      readLenientBool(json, 'active', at),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      email: this.email,
      mobile_number: this.mobileNumber,
      first_name: this.firstName,
      last_name: this.lastName,
      gender: this.gender,
      date_of_birth: formatIsoDateTime(this.dateOfBirth),
      active: this.active,
    };
  }
}

function readLenientText(json: JsonObject, key: string, at: string): string {
  return readOptionalText(json, key, at) ?? '';
}

function readLenientBool(json: JsonObject, key: string, at: string): boolean {
  const value = json[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean')
    throw new DecodingException(`${at}.${key}: expected a boolean or null`);
  return value;
}
