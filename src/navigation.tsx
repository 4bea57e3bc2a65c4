import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ClinicAssistantCreateDoctorCalendarScreen } from './clinic/screen/assistant/clinic_assistant_create_doctor_calendar_screen';
import { ClinicAssistantDoctorCalendarScreen } from './clinic/screen/assistant/clinic_assistant_doctor_calendar_screen';
import { ClinicAssistantDoctorsScreen } from './clinic/screen/assistant/clinic_assistant_doctors_screen';
import { ClinicAssistantNavigationScreen } from './clinic/screen/assistant/clinic_assistant_navigation_screen';
import { ClinicCreateBookingScreen } from './clinic/screen/booking/clinic_create_booking_screen';
import { ClinicCalendarScreen } from './clinic/screen/calendar/clinic_calendar_screen';
import { ClinicDoctorCalendarDetailScreen } from './clinic/screen/calendar/clinic_doctor_calendar_detail_screen';
import { ClinicDoctorPrescribeScreen } from './clinic/screen/calendar/clinic_doctor_prescribe_screen';
import { ClinicNavigationScreen } from './clinic/screen/clinic_navigation_screen';
import { ClinicPersonalInformationScreen } from './clinic/screen/clinic_personal_information_screen';
import { IdentityCardInformationScreen } from './clinic/screen/scanner/identity_card_information_screen';
import { IdentityCardScanner } from './clinic/screen/scanner/identity_card_scanner';
import { windowTitle } from './l10n/brand';
import { PersonalInformationScreen } from './screen/account/personal_information_screen';
import { CreateBookingScreen } from './screen/booking/create_booking_screen';
import { CreateBookingSuccessScreen } from './screen/booking/create_booking_success_screen';
import { PickProductScanBarcodeScreen } from './screen/booking/pick_product_scan_barcode_screen';
import { PickProductScreen } from './screen/booking/pick_product_screen';
import { LoginScreen } from './screen/login_screen';
import { OfflineBookingDetail } from './screen/offline/offline_booking_detail_screen';
import { UserNavigationScreen } from './screen/navigation_screen/user_navigation_screen';
import { OfflineMyBookingScreen } from './screen/offline/offline_my_booking_screen';
import { SettingsScreen } from './screen/settings_screen';
import { SplashScreen } from './screen/splash_screen';
import { SupplierBookingDetailScreen } from './screen/supplier_my_booking_screen/supplier_booking_detail_screen';
import { SupplierBookingViewInvoiceScreen } from './screen/supplier_my_booking_screen/supplier_booking_view_invoice_screen';
import { SupplierEditBookingScreen } from './screen/supplier_my_booking_screen/supplier_edit_booking_screen';
import { navigationRef, Stack, type PageProps, type RootStackParams } from './routes';

/**
 * The page of every route. A route without its page, a page left over from a removed route, or a
 * page that reads another route's params does not compile.
 */
const PAGES = {
  Splash: SplashScreen,
  Login: LoginScreen,
  UserNavigation: UserNavigationScreen,
  ClinicNavigation: ClinicNavigationScreen,
  ClinicAssistantNavigation: ClinicAssistantNavigationScreen,
  Settings: SettingsScreen,
  CreateBooking: CreateBookingScreen,
  CreateBookingSuccess: CreateBookingSuccessScreen,
  PickProduct: PickProductScreen,
  PickProductScanBarcode: PickProductScanBarcodeScreen,
  OfflineMyBooking: OfflineMyBookingScreen,
  OfflineBookingDetail: OfflineBookingDetail,
  ClinicCreateBooking: ClinicCreateBookingScreen,
  SupplierBookingDetail: SupplierBookingDetailScreen,
  SupplierEditBooking: SupplierEditBookingScreen,
  SupplierBookingViewInvoice: SupplierBookingViewInvoiceScreen,
  PersonalInformation: PersonalInformationScreen,
  ClinicPersonalInformation: ClinicPersonalInformationScreen,
  IdentityCardScanner: IdentityCardScanner,
  IdentityCardInformation: IdentityCardInformationScreen,
  ClinicCalendar: ClinicCalendarScreen,
  ClinicDoctorCalendarDetail: ClinicDoctorCalendarDetailScreen,
  ClinicDoctorPrescribe: ClinicDoctorPrescribeScreen,
  ClinicAssistantDoctors: ClinicAssistantDoctorsScreen,
  ClinicAssistantDoctorCalendar: ClinicAssistantDoctorCalendarScreen,
  ClinicAssistantCreateDoctorCalendar: ClinicAssistantCreateDoctorCalendarScreen,
} satisfies { [K in keyof RootStackParams]: ComponentType<PageProps<K>> };

type Route = keyof typeof PAGES;
const ROUTES = Object.keys(PAGES) as Route[];

const shell = { gestureEnabled: false };
const OPTIONS: Partial<Record<Route, NativeStackNavigationOptions>> = {
  UserNavigation: shell,
  ClinicNavigation: shell,
  ClinicAssistantNavigation: shell,
};

/** The page stack of the app, from the splash page on; the window is titled by the page shown. */
export function AppNavigation() {
  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ formatter: (options) => windowTitle(options?.title) }}
    >
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        {ROUTES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            // Checked route by route in PAGES; the navigator's own type cannot follow a mapped name.
            component={PAGES[name] as ComponentType}
            options={OPTIONS[name]}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
