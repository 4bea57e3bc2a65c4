import type { ReactNode } from 'react';
import { View } from 'react-native';

import {
  ClinicAssistantHomeScreen,
  openDoctorsList,
} from './clinic/screen/assistant/clinic_assistant_home_screen';
import { ClinicAccountScreen } from './clinic/screen/clinic_account_screen';
import { ClinicHomeScreen, openDoctorCalendar } from './clinic/screen/clinic_home_screen';
import { ClinicMyBookingScreen } from './clinic/screen/clinic_my_booking_screen';
import { pushPage } from './routes';
import { UserAccountScreen } from './screen/account/user_account_screen';
import { ProductScreen } from './screen/product/product_screen';
import { SupplierHomeScreen } from './screen/supplier_home_screen';
import { SupplierMyBookingScreen } from './screen/supplier_my_booking_screen/supplier_my_booking_screen';
import type { Shell } from './utilities/session';
import type { ShellLayout, ShellTab } from './widget/shell_scaffold';

// Tabs whose pages later work fills.
const emptyPage = () => <View />;
const booking: ShellTab = {
  label: (t) => t.tabBooking,
  icon: 'book-open-variant',
  render: () => <SupplierMyBookingScreen />,
  testID: 'tab-booking',
};
const clinicBooking: ShellTab = { ...booking, render: () => <ClinicMyBookingScreen /> };
const product: ShellTab = {
  label: (t) => t.tabProduct,
  icon: 'package-variant',
  render: () => <ProductScreen />,
  testID: 'tab-product',
};
// The doctor's medicines are the store's catalogue; the assistant's tab stays empty.
const medicine: ShellTab = {
  label: (t) => t.tabMedicine,
  icon: 'cart',
  render: () => <ProductScreen />,
  testID: 'tab-medicine',
};
const emptyMedicine: ShellTab = { ...medicine, render: emptyPage };
const account: ShellTab = {
  label: (t) => t.tabAccount,
  icon: 'account-circle',
  render: () => <UserAccountScreen />,
  testID: 'tab-account',
};
const clinicAccount: ShellTab = { ...account, render: () => <ClinicAccountScreen /> };

const home = (render: () => ReactNode): ShellTab => ({
  label: (t) => t.tabHome,
  icon: 'home',
  render,
  testID: 'tab-home',
});

/** The tabs and the centre button of each of the three shells. */
export const SHELLS: Record<Shell, ShellLayout> = {
  // Sales: Home, Booking, the new-booking button, Product, Account.
  UserNavigation: {
    tabs: [home(() => <SupplierHomeScreen />), booking, product, account],
    centre: {
      icon: 'plus',
      label: (t) => t.createBooking,
      onPress: () => pushPage('CreateBooking'),
      testID: 'shell-centre',
    },
  },
  // The doctor: Home, Booking, the calendar button, Medicine, Account.
  ClinicNavigation: {
    tabs: [home(() => <ClinicHomeScreen />), clinicBooking, medicine, clinicAccount],
    centre: {
      icon: 'calendar-month',
      label: (t) => t.homeDoctorCalendar,
      onPress: () => openDoctorCalendar(),
      testID: 'shell-centre',
    },
  },
  // The assistant: Home, Booking, the doctors button, an empty Medicine tab, Account.
  ClinicAssistantNavigation: {
    tabs: [home(() => <ClinicAssistantHomeScreen />), clinicBooking, emptyMedicine, clinicAccount],
    centre: {
      icon: 'calendar-month',
      label: (t) => t.homeDoctor,
      onPress: () => openDoctorsList(),
      testID: 'shell-centre',
    },
  },
};
