import { useNavigation } from '@react-navigation/native';

import { useTexts } from '../../l10n/locale';
import { usePageHandoff } from '../../routes';
import { PageScaffold } from '../../widget/page_scaffold';

/**
 * Fills the opener's cart: the page gets the cart store and the change action through
 * `usePageHandoff<'PickProduct'>()` and reports every row change with the action. A stand-in for now.
 */
export function PickProductScreen() {
  const t = useTexts();
  const navigation = useNavigation();
  usePageHandoff<'PickProduct'>();
  return <PageScaffold title={t.tabProduct} onBack={() => navigation.goBack()} testID="pick-product" />;
}
