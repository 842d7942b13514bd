/** @jest-environment node */
import { TokenExpiredException } from '@/core/exceptions/TokenExpiredException';
import { ApiClient } from '@/core/http/ApiClient';
import { isJsonObject } from '@/core/json/JsonValue';
import { AuthRepository } from '@/repositories/AuthRepository';
import { nodeFetch } from '@test/nodeFetch';
import { activeAccount, inactiveAccount, withLocalService } from '@test/serviceHarness';

const h = withLocalService();
const repo = () => new AuthRepository(h.client);

async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('login', () => {
  it('sends the JSON body and returns the data of the answer', async () => {
    const data = await repo().login(activeAccount.phone, activeAccount.password);
    expect(isJsonObject(data) && Object.keys(data)).toEqual(
      expect.arrayContaining(['user', 'access_token', 'time_to_live']),
    );
    const [sent] = h.received();
    expect(sent.path).toBe('/api/login');
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.body).toBe(
      `{"mobile_number":"${activeAccount.phone}","password":"${activeAccount.password}"}`,
    );
  });

  it('wraps a refusal twice in its printed form, with the service text', async () => {
    const error = await failure(repo().login(activeAccount.phone, 'wrong-password'));
    expect(String(error)).toMatch(/^Exception: Exception: \n\S/);
  });

  it('trusts the body over the status', async () => {
    h.service.injectFault('/api/login', {
      status: 401,
      body: '{"status":true,"data":{"ok":1}}',
      times: 1,
    });
    await expect(repo().login(activeAccount.phone, activeAccount.password)).resolves.toEqual({
      ok: 1,
    });

    h.service.injectFault('/api/login', {
      status: 200,
      body: '{"status":false,"messages":["Non"]}',
    });
    expect(String(await failure(repo().login(activeAccount.phone, activeAccount.password)))).toBe(
      'Exception: Exception: \nNon',
    );
  });

  it.each([
    ['messages as an object', '{"status":false,"messages":{"a":"x"}}'],
    ['an HTML error page', '<html>oops</html>'],
  ])('wraps a conversion failure for %s', async (_case, body) => {
    h.service.injectFault('/api/login', { status: 500, body });
    const error = await failure(repo().login(activeAccount.phone, activeAccount.password));
    expect(String(error)).toMatch(/^Exception: Invalid data: /);
  });

  it('wraps a network failure', async () => {
    const offline = new AuthRepository(new ApiClient('http://127.0.0.1:9/api', nodeFetch));
    expect(
      String(await failure(offline.login(activeAccount.phone, activeAccount.password))),
    ).toMatch(/^Exception: Error: connect ECONNREFUSED/);
  });
});

describe('register', () => {
  const fields = {
    dateOfBirth: '1990-03-05',
    firstName: 'Tifawt',
    gender: 'feminine',
    lastName: 'Aït Ali',
    mobileNumber: '+212611223344',
    password: 'azul2026',
    passwordConfirm: 'azul2026',
  };

  it('sends the form fields in order and returns the user', async () => {
    const user = await repo().register(fields);
    expect(isJsonObject(user) && user.first_name).toBe('Tifawt');
    const [sent] = h.received();
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(sent.body).toBe(
      'first_name=Tifawt&last_name=A%C3%AFt+Ali&gender=feminine&date_of_birth=1990-03-05' +
        '&mobile_number=%2B212611223344&password=azul2026&password_confirm=azul2026',
    );
  });

  it('lists each refused field on a line of its own, arrays printed in brackets', async () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    h.service.injectFault('/api/register', {
      status: 422,
      body: '{"status":false,"messages":{"mobile_number":["Déjà pris."],"password":["Trop court."]}}',
    });
    const error = await failure(repo().register(fields));
    expect(String(error)).toBe('Exception: Exception: \n[Déjà pris.]\n[Trop court.]\n');
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  it('is a conversion failure when the refusal is not an object', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    h.service.injectFault('/api/register', { body: '{"status":false,"messages":["x"]}' });
    expect(String(await failure(repo().register(fields)))).toMatch(/^Exception: Invalid data: /);
  });
});

describe('one-time code', () => {
  it('asks for a WhatsApp code, confirms it and activates the account', async () => {
    const token = await h.signIn(inactiveAccount);
    await expect(repo().createOtp(token)).resolves.toBe(true);
    const user = await repo().verifyOtp(token, '123456');
    expect(isJsonObject(user) && user.active).toBe(true);

    const [create, verify] = h.received();
    expect(create.body).toBe('type_verfiy=whatsapp');
    expect(create.headers.authorization).toBe(`Bearer ${token}`);
    expect(create.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(verify.body).toBe('code=123456');
  });

  it('gives TokenExpiredException unwrapped on 401', async () => {
    await expect(repo().createOtp('not-a-token')).rejects.toBeInstanceOf(TokenExpiredException);
    await expect(repo().verifyOtp('not-a-token', '1')).rejects.toBeInstanceOf(
      TokenExpiredException,
    );
  });

  it('wraps other createOtp failures but not verifyOtp ones', async () => {
    const token = await h.signIn(inactiveAccount);
    h.service.injectFault('/api/create_otp', { status: 500, body: '{"messages":["Panne"]}' });
    expect(String(await failure(repo().createOtp(token)))).toBe('Exception: Exception: \nPanne');
    expect(String(await failure(repo().verifyOtp(token, '000000')))).toMatch(/^Exception: \n\S/);
  });
});

describe('logout', () => {
  it('sends only the bearer header and returns the boolean', async () => {
    const token = await h.signIn();
    await expect(repo().logout(token)).resolves.toBe(true);
    const [sent] = h.received();
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.headers['content-type']).toBeUndefined();
    expect(sent.body).toBe('');
  });

  it('is a conversion failure without a boolean under "data"', async () => {
    h.service.injectFault('/api/logout', { body: '{"ok":true}' });
    await expect(repo().logout('any')).rejects.toThrow('expected a boolean');
  });
});
