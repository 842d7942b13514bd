import { LicenseList } from './licences';

describe('LicenseList', () => {
  it('reads a text only when the list is first asked for, then keeps it', async () => {
    const licences = new LicenseList();
    const load = jest.fn(async () => 'SIL Open Font License');
    licences.add('google_fonts', load);
    expect(load).not.toHaveBeenCalled();
    await expect(licences.entries()).resolves.toEqual([
      { name: 'google_fonts', text: 'SIL Open Font License' },
    ]);
    await licences.entries();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a text that failed to load again on the next request', async () => {
    const licences = new LicenseList();
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('asset missing'))
      .mockResolvedValueOnce('OFL');
    licences.add('google_fonts', load);
    await expect(licences.entries()).rejects.toThrow('asset missing');
    await expect(licences.entries()).resolves.toEqual([{ name: 'google_fonts', text: 'OFL' }]);
  });
});
