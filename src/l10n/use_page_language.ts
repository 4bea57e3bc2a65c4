import { useEffect, useState } from 'react';

import { secureStore } from '../platform/secure_store';
import { useMountedRef } from '../utilities/use_mounted';
import { isLanguageCode, setLocale, type LanguageCode } from './locale';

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
  const [pageLanguage, setPageLanguage] = useState<LanguageCode>('vi');
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    void secureStore.read('locale').then((code) => {
      if (!mounted.current) return;
      setPageLanguage(code != null && isLanguageCode(code) ? code : 'vi');
      setLoaded(true);
    });
  }, [mounted]);

  const onSelectLanguage = async (code: string) => {
    await setLocale(code);
    if (mounted.current && isLanguageCode(code)) setPageLanguage(code);
  };

  return { pageLanguage, loaded, onSelectLanguage };
}
