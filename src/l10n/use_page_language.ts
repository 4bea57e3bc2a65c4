import { useEffect, useState } from 'react';

import { secureStore, tolerant } from '../platform/secure_store';
import { useMountedRef } from '../utilities/use_mounted';
import { DEFAULT_LANGUAGE, isLanguageCode, type LanguageCode } from './language_code';
import { setLocale } from './locale';

/**
 * The language a page's language box shows: Vietnamese until the stored one is read, then the
 * stored one; a choice is stored for the whole app before the box shows it.
 */
export function usePageLanguage(): {
  pageLanguage: LanguageCode;
  /** False until the stored language is read. */
  loaded: boolean;
  onSelectLanguage: (code: string) => Promise<void>;
} {
  const mounted = useMountedRef();
  const [pageLanguage, setPageLanguage] = useState<LanguageCode>(DEFAULT_LANGUAGE);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    // A language that cannot be read shows as the default one.
    void tolerant(secureStore)
      .read('locale')
      .then((code) => {
        if (!mounted.current) return;
        setPageLanguage(code != null && isLanguageCode(code) ? code : DEFAULT_LANGUAGE);
        setLoaded(true);
      });
  }, [mounted]);

  const onSelectLanguage = async (code: string) => {
    await setLocale(code);
    if (mounted.current && isLanguageCode(code)) setPageLanguage(code);
  };

  return { pageLanguage, loaded, onSelectLanguage };
}
