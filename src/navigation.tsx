/*
 * Ties every route name to its page and builds the app's navigation stack from that. Splash and
 * Login are imported outright, so they can be drawn without a further load. The other routes go
 * through laterPage, which joins three tables keyed by route: CODE says how to load a page, TITLES
 * names it when that load fails, and AHEAD lists what a shell fetches early. Building the tables
 * imports no page code; an import starts only when a PageCode is fetched. AppNavigation then makes
 * one screen of each PAGES entry. A new route must be added to CODE, TITLES and PAGES to compile,
 * but nothing checks AHEAD.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

import { doctorName } from './clinic/model/doctor';
import { windowTitle } from './l10n/brand';
import type { Texts } from './l10n/en';
import { fillIn } from './l10n/locale';
import { later, pageCode, type PageCode } from './page_load';
import { LoginScreen } from './screen/login_screen';
import { SplashScreen } from './screen/splash_screen';
import { DISPLAY_DATE, formatDate } from './utilities/date_helpers';
import { navigationRef, Stack, type PageProps, type RootStackHandoffs, type RootStackParams } from './routes';

/**
 * Defined by exclusion, so a route newly added to RootStackParams counts as loaded later until it
 * is named here. Splash and Login have no entry in CODE or TITLES because their code comes with
 * this module.
 */
type LaterRoute = Exclude<keyof RootStackParams, 'Splash' | 'Login'>;

/** The code of every page past the login, loaded when the page is first wanted. */
const CODE = {
  UserNavigation: pageCode(
    () => import('./screen/navigation_screen/user_navigation_screen'),
    'UserNavigationScreen',
  ),
  ClinicNavigation: pageCode(
    () => import('./clinic/screen/clinic_navigation_screen'),
    'ClinicNavigationScreen',
  ),
  ClinicAssistantNavigation: pageCode(
    () => import('./clinic/screen/assistant/clinic_assistant_navigation_screen'),
    'ClinicAssistantNavigationScreen',
  ),
  Settings: pageCode(() => import('./screen/settings_screen'), 'SettingsScreen'),
  CreateBooking: pageCode(() => import('./screen/booking/create_booking_screen'), 'CreateBookingScreen'),
  CreateBookingSuccess: pageCode(
    () => import('./screen/booking/create_booking_success_screen'),
    'CreateBookingSuccessScreen',
  ),
  PickProduct: pageCode(() => import('./screen/booking/pick_product_screen'), 'PickProductScreen'),
  PickProductScanBarcode: pageCode(
    () => import('./screen/booking/pick_product_scan_barcode_screen'),
    'PickProductScanBarcodeScreen',
  ),
  OfflineMyBooking: pageCode(
    () => import('./screen/offline/offline_my_booking_screen'),
    'OfflineMyBookingScreen',
  ),
  OfflineBookingDetail: pageCode(
    () => import('./screen/offline/offline_booking_detail_screen'),
    'OfflineBookingDetail',
  ),
  ClinicCreateBooking: pageCode(
    () => import('./clinic/screen/booking/clinic_create_booking_screen'),
    'ClinicCreateBookingScreen',
  ),
  SupplierBookingDetail: pageCode(
    () => import('./screen/supplier_my_booking_screen/supplier_booking_detail_screen'),
    'SupplierBookingDetailScreen',
  ),
  SupplierEditBooking: pageCode(
    () => import('./screen/supplier_my_booking_screen/supplier_edit_booking_screen'),
    'SupplierEditBookingScreen',
  ),
  SupplierBookingViewInvoice: pageCode(
    () => import('./screen/supplier_my_booking_screen/supplier_booking_view_invoice_screen'),
    'SupplierBookingViewInvoiceScreen',
  ),
  PersonalInformation: pageCode(
    () => import('./screen/account/personal_information_screen'),
    'PersonalInformationScreen',
  ),
  ClinicPersonalInformation: pageCode(
    () => import('./clinic/screen/clinic_personal_information_screen'),
    'ClinicPersonalInformationScreen',
  ),
  IdentityCardScanner: pageCode(
    () => import('./clinic/screen/scanner/identity_card_scanner'),
    'IdentityCardScanner',
  ),
  IdentityCardInformation: pageCode(
    () => import('./clinic/screen/scanner/identity_card_information_screen'),
    'IdentityCardInformationScreen',
  ),
  ClinicCalendar: pageCode(
    () => import('./clinic/screen/calendar/clinic_calendar_screen'),
    'ClinicCalendarScreen',
  ),
  ClinicDoctorCalendarDetail: pageCode(
    () => import('./clinic/screen/calendar/clinic_doctor_calendar_detail_screen'),
    'ClinicDoctorCalendarDetailScreen',
  ),
  ClinicDoctorPrescribe: pageCode(
    () => import('./clinic/screen/calendar/clinic_doctor_prescribe_screen'),
    'ClinicDoctorPrescribeScreen',
  ),
  ClinicAssistantDoctors: pageCode(
    () => import('./clinic/screen/assistant/clinic_assistant_doctors_screen'),
    'ClinicAssistantDoctorsScreen',
  ),
  ClinicAssistantDoctorCalendar: pageCode(
    () => import('./clinic/screen/assistant/clinic_assistant_doctor_calendar_screen'),
    'ClinicAssistantDoctorCalendarScreen',
  ),
  ClinicAssistantCreateDoctorCalendar: pageCode(
    () => import('./clinic/screen/assistant/clinic_assistant_create_doctor_calendar_screen'),
    'ClinicAssistantCreateDoctorCalendarScreen',
  ),
} satisfies { [K in LaterRoute]: PageCode<PageProps<K>> };

/**
 * Partial, so that a title has to cope with a handoff value that is not there. A route without an
 * entry in RootStackHandoffs gets a bare object, from which no key can be read.
 */
type HandoffOf<K> = K extends keyof RootStackHandoffs ? Partial<RootStackHandoffs[K]> : object;

/**
 * Each page's title, as the page itself gives it, for the top bar of a page whose code did not
 * load.
 */
const TITLES: {
  /**
   * Mapped over the routes one by one, so each function sees the params and handoff of its own
   * route, and a missing title does not compile.
   */
  [K in LaterRoute]: (t: Texts, params: RootStackParams[K], handoff: HandoffOf<K>) => string;
} = {
  UserNavigation: (t) => t.tabHome,
  ClinicNavigation: (t) => t.tabHome,
  ClinicAssistantNavigation: (t) => t.tabHome,
  Settings: (t) => t.settingsTitle,
  CreateBooking: (t) => t.createBooking,
  CreateBookingSuccess: (t) => t.bookingCreated,
  PickProduct: (t) => t.productTitle,
  PickProductScanBarcode: (t) => t.scanTitle,
  OfflineMyBooking: (t) => t.myBookingOffline,
  // The order number is known only from the handed-over booking; without one the title is empty
  // rather than an error.
  OfflineBookingDetail: (_, __, { booking }) => booking?.ordernumber ?? '',
  ClinicCreateBooking: (t) => t.clinicBookingTitle,
  // Here the number travels in the params, so no fallback is needed, unlike the offline booking
  // above.
  SupplierBookingDetail: (_, { ordernumber }) => ordernumber,
  SupplierEditBooking: (t) => t.createBooking,
  SupplierBookingViewInvoice: (t) => t.invoiceTitle,
  PersonalInformation: (t) => t.personalInformation,
  ClinicPersonalInformation: (t) => t.personalInformation,
  IdentityCardScanner: (t) => t.cardScanTitle,
  IdentityCardInformation: (t) => t.cardReviewTitle,
  // The date is taken each time the title is asked for, not once when the table is built, so an
  // app left running past midnight names the new day the next time this is drawn.
  ClinicCalendar: (t) => fillIn(t.doctorCalendarOfDay, { day: formatDate(new Date(), DISPLAY_DATE) }),
  ClinicDoctorCalendarDetail: (_, __, { slot }) => slot?.starttime ?? '',
  ClinicDoctorPrescribe: (t) => t.prescribe,
  ClinicAssistantDoctors: (t) => t.doctorsTitle,
  ClinicAssistantDoctorCalendar: (_, __, { doctor }) => (doctor == null ? '' : doctorName(doctor)),
  // Only the doctor's name depends on the handoff. The date comes from the params, so it is still
  // shown in its brackets when no doctor was handed over.
  ClinicAssistantCreateDoctorCalendar: (_, { calendarDate }, { doctor }) =>
    `${doctor == null ? '' : doctorName(doctor)} (${calendarDate})`,
};

// The pages each shell's user can open, loaded ahead once the shell is drawn and the app idle, so
// that opening one finds its code there.
const BOTH: LaterRoute[] = ['Settings'];
/**
 * Used for the UserNavigation shell alone. Leaving a page out breaks nothing: its code then loads
 * when it is first opened, behind the spinner.
 */
const SALES: LaterRoute[] = [
  ...BOTH,
  'CreateBooking',
  'CreateBookingSuccess',
  'PickProduct',
  'PickProductScanBarcode',
  'OfflineMyBooking',
  'OfflineBookingDetail',
  'SupplierBookingDetail',
  'SupplierEditBooking',
  'SupplierBookingViewInvoice',
  'PersonalInformation',
];
/**
 * The part the two clinic shells have in common; their calendar pages differ and are added to each
 * in AHEAD.
 */
const CLINIC: LaterRoute[] = [
  ...BOTH,
  'ClinicCreateBooking',
  'IdentityCardScanner',
  'IdentityCardInformation',
  'ClinicPersonalInformation',
];
/**
 * Only the three shells have an entry. A page named under two shells is still loaded once, since
 * both lists lead to the same PageCode in CODE, which keeps what it has loaded.
 */
const AHEAD: Partial<Record<LaterRoute, LaterRoute[]>> = {
  UserNavigation: SALES,
  ClinicNavigation: [...CLINIC, 'ClinicCalendar', 'ClinicDoctorCalendarDetail', 'ClinicDoctorPrescribe'],
  ClinicAssistantNavigation: [
    ...CLINIC,
    'ClinicAssistantDoctors',
    'ClinicAssistantDoctorCalendar',
    'ClinicAssistantCreateDoctorCalendar',
  ],
};

/** The route's page, whose code loads when it is first wanted or when its shell loads it ahead. */
function laterPage<K extends LaterRoute>(name: K): (props: PageProps<K>) => ReactNode {
  // Undefined for a route that is not a shell, and then no ahead function is passed on and nothing
  // is loaded early.
  const ahead = AHEAD[name];
  // Each call makes a new component, so laterPage belongs at module level, as in PAGES: called
  // while drawing, it would give React a different component each time and the page would lose its
  // state. The last argument is a function, run when the page is first drawn, so the list of codes
  // is not built for shells that are never opened.
  return later(
    // Checked route by route where CODE is declared; an indexed table loses that for a generic route.
    CODE[name] as unknown as PageCode<PageProps<K>>,
    ({ texts, params, handoff }) =>
      TITLES[name](texts, params as RootStackParams[K], handoff as HandoffOf<K>),
    ahead == null ? undefined : () => ahead.map((route) => CODE[route]),
  );
}

/**
 * The page of every route. A route without its page, a page left over from a removed route, or a
 * page that reads another route's params does not compile.
 */
const PAGES = {
  Splash: SplashScreen,
  Login: LoginScreen,
  UserNavigation: laterPage('UserNavigation'),
  ClinicNavigation: laterPage('ClinicNavigation'),
  ClinicAssistantNavigation: laterPage('ClinicAssistantNavigation'),
  Settings: laterPage('Settings'),
  CreateBooking: laterPage('CreateBooking'),
  CreateBookingSuccess: laterPage('CreateBookingSuccess'),
  PickProduct: laterPage('PickProduct'),
  PickProductScanBarcode: laterPage('PickProductScanBarcode'),
  OfflineMyBooking: laterPage('OfflineMyBooking'),
  OfflineBookingDetail: laterPage('OfflineBookingDetail'),
  ClinicCreateBooking: laterPage('ClinicCreateBooking'),
  SupplierBookingDetail: laterPage('SupplierBookingDetail'),
  SupplierEditBooking: laterPage('SupplierEditBooking'),
  SupplierBookingViewInvoice: laterPage('SupplierBookingViewInvoice'),
  PersonalInformation: laterPage('PersonalInformation'),
  ClinicPersonalInformation: laterPage('ClinicPersonalInformation'),
  IdentityCardScanner: laterPage('IdentityCardScanner'),
  IdentityCardInformation: laterPage('IdentityCardInformation'),
  ClinicCalendar: laterPage('ClinicCalendar'),
  ClinicDoctorCalendarDetail: laterPage('ClinicDoctorCalendarDetail'),
  ClinicDoctorPrescribe: laterPage('ClinicDoctorPrescribe'),
  ClinicAssistantDoctors: laterPage('ClinicAssistantDoctors'),
  ClinicAssistantDoctorCalendar: laterPage('ClinicAssistantDoctorCalendar'),
  ClinicAssistantCreateDoctorCalendar: laterPage('ClinicAssistantCreateDoctorCalendar'),
} satisfies { [K in keyof RootStackParams]: ComponentType<PageProps<K>> };

/**
 * Taken from PAGES, so it also covers Splash and Login, which LaterRoute leaves out.
 */
type Route = keyof typeof PAGES;
/**
 * Object.keys is typed as plain strings, hence the cast. The order of the names does not choose
 * the first page; initialRouteName does.
 */
const ROUTES = Object.keys(PAGES) as Route[];

/**
 * Switches off the swipe that dismisses a screen, so a stray swipe on a shell cannot uncover
 * whatever lies under it in the stack. Other ways of going back are not affected by this option.
 */
const shell = { gestureEnabled: false };
/**
 * A route without an entry gets undefined and so keeps the navigator's screenOptions as they are.
 */
const OPTIONS: Partial<Record<Route, NativeStackNavigationOptions>> = {
  UserNavigation: shell,
  ClinicNavigation: shell,
  ClinicAssistantNavigation: shell,
};

/** The page stack of the app, from the splash page on; the window is titled by the page shown. */
export function AppNavigation() {
  // The navigator draws no header, which leaves the top bar to each page; that is why a page whose
  // code failed needs a title from TITLES. The formatter receives the options of the screen being
  // shown and passes on their title, which is undefined while none is set, as OPTIONS sets none.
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
