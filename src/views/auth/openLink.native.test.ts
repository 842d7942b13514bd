import { openBrowserAsync } from 'expo-web-browser';

import { openLink } from './openLink';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'dismiss' })),
}));

describe('openLink on the phones', () => {
  it('opens the page in the in-app browser and resolves once it is closed', async () => {
    await openLink('https://www.example.com/terms');
    expect(openBrowserAsync).toHaveBeenCalledWith('https://www.example.com/terms');
  });

  it('passes a browser that cannot open on to the caller', async () => {
    jest.mocked(openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    await expect(openLink('https://www.example.com/privacy')).rejects.toThrow('no browser');
  });
});
