// The English texts are the source of every key; the other languages must give them all.
export const en = {
  dialogClose: 'Close',
  loginUserNameHint: 'Email or phone number',
  loginPasswordHint: 'Password',
  loginButton: 'Login',
  loginEmptyUserName: 'Please enter username',
  loginEmptyPassword: 'Please enter password',
  loginNoDomain: 'Please enter domain',
  loginRefused: 'Invalid username or password',
  noConnection: 'Please connect to the internet',
  tabHome: 'Home',
  tabBooking: 'Booking',
  tabProduct: 'Product',
  tabMedicine: 'Medicine',
  tabAccount: 'Account',
  homeDomain: 'Domain',
  homeToday: 'Today',
  homeDone: 'Done',
  homeEmpty: 'Empty',
  homePending: 'Pending',
  homeFeature: 'Feature',
  homeDoctorCalendar: 'Doctor calendar',
  homeDoctor: 'Doctor',
  homeReminder: 'Reminder',
  homePatient: 'Patient',
  homeReport: 'Report',
};

/**
 * Derived from the table, so adding or removing an English text changes the allowed keys with it.
 */
export type TextKey = keyof typeof en;
/**
 * A language table typed with this fails to compile when a key is missing. The values are plain
 * strings, so a translation need not match the English wording.
 */
export type Texts = Record<TextKey, string>;
