// The salary figures follow the platform's default locale, which a test run inherits from
// wherever it runs: pin it for the tests that read those figures.
export function pinMachineLocale(locale: string) {
  const Platform = Intl.NumberFormat;
  return vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (locales?: string | string[], options?: Intl.NumberFormatOptions) {
    return new Platform(locales ?? locale, options);
  } as never);
}
