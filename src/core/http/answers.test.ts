import { AppException } from '@/core/exceptions/AppException';
import { DecodingException } from '@/core/exceptions/DecodingException';
import { TokenExpiredException } from '@/core/exceptions/TokenExpiredException';
import { expectOk, serviceMessage } from '@/core/http/answers';
import type { JsonValue } from '@/core/json/JsonValue';

describe('serviceMessage', () => {
  it.each<[string, JsonValue, string]>([
    ['two texts', { messages: ['A', 'B'] }, '\nA\nB'],
    ['texts after the first converted too', { messages: ['A', 3, ['x']] }, '\nA\n3\n[x]'],
    [
      'the first object, values in order',
      { messages: [{ b: 'one', a: ['two'] }, 'x'] },
      '\none\n[two]',
    ],
    ['an empty list', { messages: [] }, '\nUnexpected error format'],
    ['a number first', { messages: [4, 'A'] }, '\nUnexpected error format'],
  ])('builds the message from %s', (_case, json, expected) => {
    expect(serviceMessage(json)).toBe(expected);
  });

  it.each<[string, JsonValue]>([
    ['no messages', { error: 'x' }],
    ['messages as an object', { messages: { a: ['x'] } }],
    ['an answer that is not an object', ['A']],
  ])('is a conversion failure with %s', (_case, json) => {
    expect(() => serviceMessage(json)).toThrow(DecodingException);
  });
});

describe('expectOk', () => {
  it('takes only status 200 as success', () => {
    expect(expectOk({ status: 200, json: { data: [] } })).toEqual({ data: [] });
    expect(() => expectOk({ status: 201, json: { messages: ['Créé'] } })).toThrow(AppException);
  });

  it('turns 401 into TokenExpiredException, whatever the body', () => {
    expect(() => expectOk({ status: 401, json: { message: 'Unauthenticated.' } })).toThrow(
      TokenExpiredException,
    );
  });

  it('prints other failures with the service message', () => {
    try {
      expectOk({ status: 422, json: { messages: ['A', 'B'] } });
      throw new Error('expected a failure');
    } catch (error) {
      expect(String(error)).toBe('Exception: \nA\nB');
    }
  });
});
