import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pick, usePick } from '@/core/extension/translation';

import { AppLocalizationsAr } from './AppLocalizationsAr';
import { AppLocalizationsEn } from './AppLocalizationsEn';
import { LocalizationProvider, useTr } from './LocalizationProvider';
import { lookupAppLocalizations, supportedLocales } from './lookupAppLocalizations';

describe('lookupAppLocalizations', () => {
  it('gives the French catalogue for "en" and the Arabic one for "ar", the same each time', () => {
    expect(lookupAppLocalizations('en')).toBeInstanceOf(AppLocalizationsEn);
    expect(lookupAppLocalizations('ar')).toBeInstanceOf(AppLocalizationsAr);
    expect(lookupAppLocalizations('ar')).toBe(lookupAppLocalizations('ar'));
    expect(supportedLocales).toEqual(['en', 'ar']);
  });

  it.each(['fr', 'EN', 'en-US', '', 'toString', 'constructor'])('refuses %j, naming it', (code) => {
    expect(() => lookupAppLocalizations(code)).toThrow(`"${code}"`);
  });
});

describe('pick', () => {
  it('shows the French text under "en" and the Arabic one under "ar"', () => {
    expect(pick(lookupAppLocalizations('en'), 'Se connecter', 'تسجيل الدخول')).toBe('Se connecter');
    expect(pick(lookupAppLocalizations('ar'), 'Se connecter', 'تسجيل الدخول')).toBe('تسجيل الدخول');
  });

  function Greeting() {
    const t = usePick();
    return (
      <Text>
        {useTr().localeName}: {t('Se connecter', 'تسجيل الدخول')}
      </Text>
    );
  }

  it('follows the provider when the language changes', () => {
    const { rerender } = render(
      <LocalizationProvider locale="en">
        <Greeting />
      </LocalizationProvider>,
    );
    expect(screen.getByText('en: Se connecter')).toBeOnTheScreen();

    rerender(
      <LocalizationProvider locale="ar">
        <Greeting />
      </LocalizationProvider>,
    );
    expect(screen.getByText('ar: تسجيل الدخول')).toBeOnTheScreen();
  });
});
