import { View } from 'react-native';

import { useTexts } from '../../l10n/locale';
import { ShellScaffold } from '../../widget/shell_scaffold';
import { ClinicHomeScreen, openDoctorCalendar } from './clinic_home_screen';

/** The doctor's shell: Home, Booking, the calendar button, Medicine, Account. */
export function ClinicNavigationScreen({ initialIndex }: { initialIndex: number }) {
  const texts = useTexts();
  return (
    <ShellScaffold
      initialIndex={initialIndex}
      tabs={[
        { label: texts.tabHome, icon: 'home', render: () => <ClinicHomeScreen />, testID: 'tab-home' },
        { label: texts.tabBooking, icon: 'book-open-variant', render: () => <View />, testID: 'tab-booking' },
        { label: texts.tabMedicine, icon: 'cart', render: () => <View />, testID: 'tab-medicine' },
        { label: texts.tabAccount, icon: 'account-circle', render: () => <View />, testID: 'tab-account' },
      ]}
      centre={{
        icon: 'calendar-month',
        label: texts.homeDoctorCalendar,
        onPress: openDoctorCalendar,
        testID: 'shell-centre',
      }}
    />
  );
}
