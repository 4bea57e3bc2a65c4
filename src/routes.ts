import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CardMap } from './clinic/identity_card';
import type { CDoctorsession } from './clinic/model/c_doctor_session';
import type { Doctor } from './clinic/model/doctor';
import type { MProductOrderResponse } from './model/m_product_order_response';
import type { CartStore, ChangeReport } from './model/cart';
import { createPageStack } from './utilities/page_stack';
import type { Shell } from './utilities/session';
import { closeAllOverlays } from './widget/overlay_host';

// The app's routes and the calls that move between them. Pages import these, so this module
// imports no page (lint keeps it so); the table of each route's page is src/navigation.tsx.

export type RootStackParams = {
  Splash: undefined;
  Login: undefined;
  UserNavigation: { initialIndex: number };
  ClinicNavigation: { initialIndex: number };
  ClinicAssistantNavigation: { initialIndex: number };
  Settings: undefined;
  CreateBooking: undefined;
  /** The saved booking's order time, as the back office wrote it. */
  CreateBookingSuccess: { orderdate: string };
  /** Fills the opener's cart, handed over with the change action (see `RootStackHandoffs`). */
  PickProduct: undefined;
  /** Changes the opener's cart from scanned barcodes (see `RootStackHandoffs`). */
  PickProductScanBarcode: undefined;
  /** The bookings stored on this device, by month. */
  OfflineMyBooking: undefined;
  /** One stored booking, handed over with its change action (see `RootStackHandoffs`). */
  OfflineBookingDetail: undefined;
  /** The signed-in user's own profile, on the sales and on the clinic side. */
  PersonalInformation: undefined;
  ClinicPersonalInformation: undefined;
  /** Books a patient into a free slot; the clinic's code as read when the slot was tapped. */
  ClinicCreateBooking: { clinicCode: string };
  /** A sales booking loaded by its id, titled and given its buttons by the listed booking. */
  SupplierBookingDetail: { customerorderid: number; ordernumber: string; status: string };
  /** Edits a booking, handed over with the saved booking's action (see `RootStackHandoffs`). */
  SupplierEditBooking: undefined;
  /** A booking's invoice, shown and printed. */
  SupplierBookingViewInvoice: { customerorderid: number };
  /** Reads an identity card's code with the camera; the kind of reading the opener asks for. */
  IdentityCardScanner: { scanType: string };
  /** A read card's fields; its code is handed over, so it never enters the navigation state. */
  IdentityCardInformation: undefined;
  /** The doctor's day; code and id as read when the calendar was opened. */
  ClinicCalendar: { clinicCode: string; doctorId: number };
  /** One slot of the doctor's day and the prescription for it, handed over with the slot. */
  ClinicDoctorCalendarDetail: undefined;
  ClinicDoctorPrescribe: undefined;
  /** The assistant's doctors, and one doctor's calendar by date, handed over with the doctor. */
  ClinicAssistantDoctors: undefined;
  ClinicAssistantDoctorCalendar: undefined;
  ClinicAssistantCreateDoctorCalendar: { calendarDate: string };
};

/**
 * What an opener hands the page it pushes, by route, kept outside the navigation state: the
 * callbacks of the page's result and the live objects it works on.
 */
export type RootStackHandoffs = {
  /** Runs when the stored bookings page leaves the stack. */
  OfflineMyBooking: { onClosed: () => void };
  PickProduct: { cart: CartStore; onChange: (report: ChangeReport) => void };
  PickProductScanBarcode: { cart: CartStore; onChange: (report: ChangeReport) => void };
  OfflineBookingDetail: {
    booking: MProductOrderResponse;
    /** A saved edit of the booking, for the opener to show in its place. */
    onChanged: (booking: MProductOrderResponse) => void;
  };
  ClinicCreateBooking: { slot: CDoctorsession; onDone: () => void };
  SupplierBookingDetail: { onChanged: (booking: MProductOrderResponse) => void };
  SupplierEditBooking: {
    booking: MProductOrderResponse;
    /** The booking as the back office saved it. */
    onSaved: (booking: MProductOrderResponse) => void;
  };
  IdentityCardScanner: { onConfirm: (card: CardMap) => void };
  IdentityCardInformation: {
    cardCode: string;
    onConfirm: (card: CardMap) => void;
    /** Runs when the page leaves the stack, confirmed or not. */
    onClosed: () => void;
  };
  // The slot's patient and the doctor's profile stay out of the navigation state.
  ClinicDoctorCalendarDetail: { slot: CDoctorsession; onClosed: () => void };
  ClinicDoctorPrescribe: { slot: CDoctorsession; onSaved: () => void };
  ClinicAssistantDoctorCalendar: { doctor: Doctor };
  ClinicAssistantCreateDoctorCalendar: { doctor: Doctor };
};

/** The props a page of the stack is given. */
export type PageProps<K extends keyof RootStackParams> = NativeStackScreenProps<RootStackParams, K>;
export type PageNavigation = NativeStackNavigationProp<RootStackParams>;

const pages = createPageStack<RootStackParams, RootStackHandoffs>();

export const Stack = pages.Stack;
export const navigationRef = pages.ref;
/** Opens a page over the current one; the dialogs and sheets of the page beneath close first. */
export const pushPage: typeof pages.pushPage = (...args) => {
  closeAllOverlays();
  pages.pushPage(...args);
};
export const usePageResult = pages.usePageResult;
export const usePageHandoff = pages.usePageHandoff;

/** Replaces the whole stack of pages with one, as sign-in and logout do. */
export function replaceStack(route: 'Login' | Shell): void {
  closeAllOverlays();
  if (route === 'Login') pages.resetTo('Login');
  else pages.resetTo(route, { initialIndex: 0 });
}
