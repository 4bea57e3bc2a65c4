import { View } from 'react-native';

import { useTexts } from '../../l10n/locale';
import { pushPage } from '../../navigation';
import { ShellScaffold } from '../../widget/shell_scaffold';
import { SupplierHomeScreen } from '../supplier_home_screen';

/** The sales shell: Home, Booking, the new-booking button, Product, Account. */
export function UserNavigationScreen({ initialIndex }: { initialIndex: number }) {
  const texts = useTexts();
  return (
    <ShellScaffold
      initialIndex={initialIndex}
      tabs={[
        { label: texts.tabHome, icon: 'home', render: () => <SupplierHomeScreen />, testID: 'tab-home' },
        { label: texts.tabBooking, icon: 'book-open-variant', render: () => <View />, testID: 'tab-booking' },
        { label: texts.tabProduct, icon: 'package-variant', render: () => <View />, testID: 'tab-product' },
        { label: texts.tabAccount, icon: 'account-circle', render: () => <View />, testID: 'tab-account' },
      ]}
      centre={{
        icon: 'plus',
        label: 'New booking',
        onPress: () => pushPage('Blank'),
        testID: 'shell-centre',
      }}
    />
  );
}
