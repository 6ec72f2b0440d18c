import { type ReactNode, useEffect } from 'react';
import { useContainer } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { CoreProviders } from '#/features/_core/core_providers';

/** Keeps `CoreProviders.locale` at the catalogue's locale name; written after the frame, never during a build. */
export function LocaleListener({ children }: { children: ReactNode }) {
  const container = useContainer();
  const { localeName } = useAppLocalizations();
  useEffect(() => {
    container.set(CoreProviders.locale, localeName);
  }, [container, localeName]);
  return <>{children}</>;
}
