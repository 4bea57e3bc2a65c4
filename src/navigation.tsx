/*
 * Registers the app's pages under route names in a single stack inside one navigation container,
 * starting at "Splash". Headers are hidden for the whole stack, and a page that differs passes its
 * own options, which are laid over the shared ones. The container is tied to the navigationRef
 * from the routes module, so code holding that ref can navigate without being a page, once the
 * container is mounted. The empty page is the only one defined here; the others are imported.
 */
import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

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
import { BRAND } from './l10n/brand';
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
import { navigationRef, Stack } from './routes';

/**
 * For the three navigation pages that hold a role's main area: the swipe-back gesture is off, so a
 * swipe does not return to the page below, such as the login. It covers the gesture only, not
 * Android's back button. The header stays hidden, because this object leaves that shared option
 * alone.
 */
const shell = { gestureEnabled: false };
/**
 * Turns the header back on for this one page. The empty title is needed: with no title given, the
 * header would show the route name, "Blank".
 */
const blank = { headerShown: true, title: '' };

/** The page stack of the app, from the splash page on. */
export function AppNavigation() {
  // Pages are opened by these name strings, so a renamed route must be renamed wherever it is
  // navigated to. The order of the entries does not choose the first page; initialRouteName does.
  // Registering a page does not mount it: its component is first rendered when the route is
  // opened. The formatter ignores the current page, so in a browser the tab title stays the brand
  // instead of following each route.
  return (
    <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => BRAND }}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="UserNavigation" component={UserNavigationScreen} options={shell} />
        <Stack.Screen name="ClinicNavigation" component={ClinicNavigationScreen} options={shell} />
        <Stack.Screen
          name="ClinicAssistantNavigation"
          component={ClinicAssistantNavigationScreen}
          options={shell}
        />
        <Stack.Screen name="Settings" component={SettingsScreen} />
        <Stack.Screen name="Blank" component={BlankPage} options={blank} />
        <Stack.Screen name="CreateBooking" component={CreateBookingScreen} />
        <Stack.Screen name="CreateBookingSuccess" component={CreateBookingSuccessScreen} />
        <Stack.Screen name="PickProduct" component={PickProductScreen} />
        <Stack.Screen name="PickProductScanBarcode" component={PickProductScanBarcodeScreen} />
        <Stack.Screen name="OfflineMyBooking" component={OfflineMyBookingScreen} />
        <Stack.Screen name="OfflineBookingDetail" component={OfflineBookingDetail} />
        <Stack.Screen name="ClinicCreateBooking" component={ClinicCreateBookingScreen} />
        <Stack.Screen name="SupplierBookingDetail" component={SupplierBookingDetailScreen} />
        <Stack.Screen name="SupplierEditBooking" component={SupplierEditBookingScreen} />
        <Stack.Screen name="SupplierBookingViewInvoice" component={SupplierBookingViewInvoiceScreen} />
        <Stack.Screen name="PersonalInformation" component={PersonalInformationScreen} />
        <Stack.Screen name="ClinicPersonalInformation" component={ClinicPersonalInformationScreen} />
        <Stack.Screen name="IdentityCardScanner" component={IdentityCardScanner} />
        <Stack.Screen name="IdentityCardInformation" component={IdentityCardInformationScreen} />
        <Stack.Screen name="ClinicCalendar" component={ClinicCalendarScreen} />
        <Stack.Screen name="ClinicDoctorCalendarDetail" component={ClinicDoctorCalendarDetailScreen} />
        <Stack.Screen name="ClinicDoctorPrescribe" component={ClinicDoctorPrescribeScreen} />
        <Stack.Screen name="ClinicAssistantDoctors" component={ClinicAssistantDoctorsScreen} />
        <Stack.Screen name="ClinicAssistantDoctorCalendar" component={ClinicAssistantDoctorCalendarScreen} />
        <Stack.Screen
          name="ClinicAssistantCreateDoctorCalendar"
          component={ClinicAssistantCreateDoctorCalendarScreen}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * An empty page in the theme's surface colour; with its untitled header, the bar at the top is all
 * there is to see.
 */
function BlankPage() {
  const { colors } = useTheme();
  // The colour is set inline because it comes from a hook and can change with the theme, while the
  // style sheet is built once, when the module loads.
  return <View style={[styles.blank, { backgroundColor: colors.surface }]} testID="blank-page" />;
}

/**
 * The flex is what makes the page visible: a view without children would otherwise have no height,
 * and its background would not show.
 */
const styles = StyleSheet.create({
  blank: { flex: 1 },
});
