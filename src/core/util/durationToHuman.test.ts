import { durationToHuman } from './durationToHuman';

describe('durationToHuman', () => {
  it.each([
    [45, '45min'],
    [5, '05min'],
    [0, '00min'],
    [59, '59min'],
    [60, '1h 00min'],
    [90, '1h 30min'],
    [125, '2h 05min'],
    [130, '2h 10min'],
    [600, '10h 00min'],
  ])('writes %i minutes as %s with the French units', (minutes, text) => {
    expect(durationToHuman(minutes, 'h', 'min')).toBe(text);
  });

  it.each([
    [90, '1ساعة 30دقيقة'],
    [130, '2ساعة 10دقيقة'],
    [45, '45دقيقة'],
  ])('writes %i minutes as %s with the Arabic units', (minutes, text) => {
    expect(durationToHuman(minutes, 'ساعة', 'دقيقة')).toBe(text);
  });
});
