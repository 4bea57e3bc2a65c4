import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import {
  Component,
  lazy,
  Suspense,
  type ComponentProps,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Failure } from './api/outcome';
import { windowTitle } from './l10n/brand';
import { LoginScreen } from './screen/login_screen';
import { SplashScreen } from './screen/splash_screen';
import { FailureRow } from './widget/failure_row';
import { LoadingSpin } from './widget/loading_spin';
import { navigationRef, Stack, type PageProps, type RootStackParams } from './routes';

/** A page's module that did not load (the build's server out of reach); `retry` loads it anew. */
class PageLoadFailure extends Error {
  constructor(readonly retry: () => void) {
    super('the page did not load');
  }
}

/** A page whose module loads when the page is first shown. */
function later<M extends Record<N, ComponentType<any>>, N extends keyof M>(
  load: () => Promise<M>,
  name: N,
): (props: ComponentProps<M[N]>) => ReactNode {
  let Page: LazyExoticComponent<M[N]>;
  const start = () => {
    Page = lazy(async () => {
      try {
        return { default: (await load())[name] };
      } catch {
        throw new PageLoadFailure(start);
      }
    });
  };
  start();
  return function LaterPage(props: ComponentProps<M[N]>) {
    // The lazy page takes the props of the page it loads.
    const Loaded = Page as ComponentType<ComponentProps<M[N]>>;
    return <Loaded {...props} />;
  };
}

const NO_CONNECTION: Failure = { kind: 'offline' };

/**
 * Around each page: the page spinner while its module loads, and a failed load told as the
 * connection failure, a tap loading it again. Any other failure is not this boundary's.
 */
class PageLoad extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error == null) return <Suspense fallback={<LoadingSpin />}>{this.props.children}</Suspense>;
    if (!(error instanceof PageLoadFailure)) throw error;
    return (
      <PageLoadFailed
        onRetry={() => {
          error.retry();
          this.setState({ error: null });
        }}
      />
    );
  }
}

function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.failed, { backgroundColor: colors.surface }]}>
      <FailureRow failure={NO_CONNECTION} onRetry={onRetry} testID="page-load-failed" />
    </View>
  );
}

/**
 * The page of every route. A route without its page, a page left over from a removed route, or a
 * page that reads another route's params does not compile.
 */
const PAGES = {
  Splash: SplashScreen,
  Login: LoginScreen,
  UserNavigation: later(
    () => import('./screen/navigation_screen/user_navigation_screen'),
    'UserNavigationScreen',
  ),
  ClinicNavigation: later(() => import('./clinic/screen/clinic_navigation_screen'), 'ClinicNavigationScreen'),
  ClinicAssistantNavigation: later(
    () => import('./clinic/screen/assistant/clinic_assistant_navigation_screen'),
    'ClinicAssistantNavigationScreen',
  ),
  Settings: later(() => import('./screen/settings_screen'), 'SettingsScreen'),
  CreateBooking: later(() => import('./screen/booking/create_booking_screen'), 'CreateBookingScreen'),
  CreateBookingSuccess: later(
    () => import('./screen/booking/create_booking_success_screen'),
    'CreateBookingSuccessScreen',
  ),
  PickProduct: later(() => import('./screen/booking/pick_product_screen'), 'PickProductScreen'),
  PickProductScanBarcode: later(
    () => import('./screen/booking/pick_product_scan_barcode_screen'),
    'PickProductScanBarcodeScreen',
  ),
  OfflineMyBooking: later(
    () => import('./screen/offline/offline_my_booking_screen'),
    'OfflineMyBookingScreen',
  ),
  OfflineBookingDetail: later(
    () => import('./screen/offline/offline_booking_detail_screen'),
    'OfflineBookingDetail',
  ),
  ClinicCreateBooking: later(
    () => import('./clinic/screen/booking/clinic_create_booking_screen'),
    'ClinicCreateBookingScreen',
  ),
  SupplierBookingDetail: later(
    () => import('./screen/supplier_my_booking_screen/supplier_booking_detail_screen'),
    'SupplierBookingDetailScreen',
  ),
  SupplierEditBooking: later(
    () => import('./screen/supplier_my_booking_screen/supplier_edit_booking_screen'),
    'SupplierEditBookingScreen',
  ),
  SupplierBookingViewInvoice: later(
    () => import('./screen/supplier_my_booking_screen/supplier_booking_view_invoice_screen'),
    'SupplierBookingViewInvoiceScreen',
  ),
  PersonalInformation: later(
    () => import('./screen/account/personal_information_screen'),
    'PersonalInformationScreen',
  ),
  ClinicPersonalInformation: later(
    () => import('./clinic/screen/clinic_personal_information_screen'),
    'ClinicPersonalInformationScreen',
  ),
  IdentityCardScanner: later(
    () => import('./clinic/screen/scanner/identity_card_scanner'),
    'IdentityCardScanner',
  ),
  IdentityCardInformation: later(
    () => import('./clinic/screen/scanner/identity_card_information_screen'),
    'IdentityCardInformationScreen',
  ),
  ClinicCalendar: later(
    () => import('./clinic/screen/calendar/clinic_calendar_screen'),
    'ClinicCalendarScreen',
  ),
  ClinicDoctorCalendarDetail: later(
    () => import('./clinic/screen/calendar/clinic_doctor_calendar_detail_screen'),
    'ClinicDoctorCalendarDetailScreen',
  ),
  ClinicDoctorPrescribe: later(
    () => import('./clinic/screen/calendar/clinic_doctor_prescribe_screen'),
    'ClinicDoctorPrescribeScreen',
  ),
  ClinicAssistantDoctors: later(
    () => import('./clinic/screen/assistant/clinic_assistant_doctors_screen'),
    'ClinicAssistantDoctorsScreen',
  ),
  ClinicAssistantDoctorCalendar: later(
    () => import('./clinic/screen/assistant/clinic_assistant_doctor_calendar_screen'),
    'ClinicAssistantDoctorCalendarScreen',
  ),
  ClinicAssistantCreateDoctorCalendar: later(
    () => import('./clinic/screen/assistant/clinic_assistant_create_doctor_calendar_screen'),
    'ClinicAssistantCreateDoctorCalendarScreen',
  ),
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
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false }}
        screenLayout={({ children }) => <PageLoad>{children}</PageLoad>}
      >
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

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center' },
});
