import { View } from 'react-native';

import { useTexts } from '../../../l10n/locale';
import { ShellScaffold } from '../../../widget/shell_scaffold';
import { ClinicAssistantHomeScreen, openDoctorsList } from './clinic_assistant_home_screen';

/** The assistant's shell: Home, Booking, the doctors button, an empty Medicine tab, Account. */
export function ClinicAssistantNavigationScreen({ initialIndex }: { initialIndex: number }) {
  const texts = useTexts();
  return (
    <ShellScaffold
      initialIndex={initialIndex}
      tabs={[
        {
          label: texts.tabHome,
          icon: 'home',
          render: () => <ClinicAssistantHomeScreen />,
          testID: 'tab-home',
        },
        { label: texts.tabBooking, icon: 'book-open-variant', render: () => <View />, testID: 'tab-booking' },
        { label: texts.tabMedicine, icon: 'cart', render: () => <View />, testID: 'tab-medicine' },
        { label: texts.tabAccount, icon: 'account-circle', render: () => <View />, testID: 'tab-account' },
      ]}
      centre={{
        icon: 'calendar-month',
        label: texts.homeDoctor,
        onPress: openDoctorsList,
        testID: 'shell-centre',
      }}
    />
  );
}
