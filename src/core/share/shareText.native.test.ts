import { Share, type ShareAction } from 'react-native';

import { shareText } from './shareText';

afterEach(() => jest.restoreAllMocks());

describe('shareText on the phones', () => {
  it.each<[string, () => Promise<ShareAction>, string]>([
    ['handed to an app', () => Promise.resolve({ action: Share.sharedAction }), 'shared'],
    ['closed by the viewer', () => Promise.resolve({ action: Share.dismissedAction }), 'dismissed'],
    ['refused by the system', () => Promise.reject(new Error('no activity')), 'failed'],
  ])('reports a share sheet %s', async (_, answer, outcome) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(answer);
    await expect(shareText('Tafsut sur Zorvel')).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith({ message: 'Tafsut sur Zorvel' });
  });
});
