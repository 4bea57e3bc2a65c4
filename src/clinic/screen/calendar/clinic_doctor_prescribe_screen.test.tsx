/*
 * Checks the prescription form and the slot detail that opens it, with the back office replaced by
 * a test one. The pure helpers for drug lines and the follow-up date are tested without rendering.
 * The page tests put a slot in mockHandoff, render the page, and then read either the requests the
 * office recorded or the calls made to the mocked routes. Since the two pages are never joined
 * here, a test of one plays the part of the other: it checks that onSaved was reported, or calls
 * onSaved itself.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { AppValues } from '../../../config/app_values';
import { answerJson } from '../../../api/rest_client';
import { setLocale } from '../../../l10n/locale';
import { User } from '../../../model/user';
import { pushPage } from '../../../routes';
import { withBackOffice } from '../../../testing/back_office';
import { renderPage } from '../../../testing/render_page';
import { DoctorAPI } from '../../api/doctor_api';
import { CDoctorcalendar } from '../../model/c_doctor_calendar';
import { CDoctorsession } from '../../model/c_doctor_session';
import { MProduct } from '../../model/m_product';
import { ProductDose } from '../../model/product_dose';
import { ClinicDoctorCalendarDetailScreen } from './clinic_doctor_calendar_detail_screen';
import {
  ClinicDoctorPrescribeScreen,
  defaultFollowup,
  prescriptionOf,
  totalOf,
  withLine,
} from './clinic_doctor_prescribe_screen';

/**
 * Jest hoists the mock factory above this line and lets it refer to outer variables whose names
 * start with mock. The hooks read the variable when a page renders, so a test must set it before
 * rendering.
 */
let mockHandoff: { slot?: CDoctorsession; onClosed?: () => void } = {};
const mockResult = jest.fn();
jest.mock('../../../routes', () => ({
  pushPage: jest.fn(),
  usePageHandoff: () => mockHandoff,
  // The form's results end up in this recorder and reach no detail page.
  usePageResult: () => mockResult,
}));

const office = withBackOffice('doctor');
const SAVE = '/api/v0/prescribe/savePrescription.json';
const SENT_ON = '/api/v0/prescribe/getListNeedSentToTovra.json';

const drug = (productid: number, price: number) => ({
  ...MProduct.empty(),
  productid,
  price,
  name: `#${productid}`,
});
const dose = (productdoseid: number) => ({ ...ProductDose.empty(), productdoseid });

// The user needs a clinic because prescriptionOf takes the clinic code from the signed-in user.
// mockHandoff is not reset here; each test that renders a page sets its own.
beforeEach(async () => {
  await setLocale('en');
  AppValues.baseUrl = office.url;
  User.fromJson({ memberID: '2001', clinicInfoList: [{ urlname: 'an-khang' }] });
  jest.mocked(pushPage).mockClear();
  mockResult.mockClear();
});

const Stack = createNativeStackNavigator();

/** A page pushed over another, the way the calendar's pages are: its way back leads somewhere. */
function renderAbove(Page: ComponentType) {
  function Below() {
    const navigation = useNavigation<{ navigate(name: string): void }>();
    // Navigating in an effect leaves Below mounted underneath, so goBack() really removes the page
    // above, and the tests can wait for it to disappear.
    useEffect(() => navigation.navigate('Above'), [navigation]);
    return <Text>below</Text>;
  }
  renderPage(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Below" component={Below} />
      <Stack.Screen name="Above" component={Page} />
    </Stack.Navigator>,
  );
}

/** Today's first booked slot of the demo doctor, as the calendar hands it over. */
async function bookedSlot(): Promise<CDoctorsession> {
  const answer = await new DoctorAPI(office.url).doctorCalendar('an-khang', 2001);
  // The demo day must contain a BOOKED slot; the exclamation mark silences the compiler but does
  // not check this.
  return CDoctorcalendar.fromJson(answerJson(answer)).doctorsessions.find((s) => s.status === 'BOOKED')!;
}

describe('the drug lines', () => {
  const A = drug(1, 12000);
  const B = drug(2, 5500);

  it('append a new drug and dose, replace the same pair in place, and total their amounts', () => {
    let items = withLine([], A, dose(7), 2);
    items = withLine(items, B, dose(9), 10);
    // 2 x 12000 is 24000 and 10 x 5500 is 55000, together 79000.
    expect(totalOf(items)).toBe(79000);
    const sent = prescriptionOf(CDoctorsession.empty(), {
      diagnose: '',
      note: '',
      days: 3,
      followup: '',
      items,
    });
    // The same index in both lists means the same line: preset 7 goes with quantity 2, preset 9
    // with quantity 10.
    expect([sent.productDoseId, sent.medQuantity]).toEqual([
      [7, 9],
      [2, 10],
    ]);

    // Choosing drug 1 with dose 7 again sets the quantity to 5, not 2 + 5, and the line stays
    // first. Its amount becomes 5 x 12000 = 60000, so the total is 115000.
    items = withLine(items, A, dose(7), 5);
    expect(items.map((i) => [i.productid, i.productdose.productdoseid, i.quantity, i.amount])).toEqual([
      [1, 7, 5, 60000],
      [2, 9, 10, 55000],
    ]);
    expect(totalOf(items)).toBe(115000);
    // The same drug with another dose is a separate line and goes to the end.
    expect(withLine(items, A, dose(8), 1).map((i) => i.productdose.productdoseid)).toEqual([7, 9, 8]);
  });

  it('start the re-examination three calendar days on', () => {
    // Month 11 is December in JavaScript, so three days on from 30 December 2024 crosses both the
    // month and the year to 2 January 2025. setTimeout and setImmediate stay real, so asynchronous
    // work that waits on them is not frozen.
    jest.useFakeTimers({ now: new Date(2024, 11, 30, 9, 0), doNotFake: ['setTimeout', 'setImmediate'] });
    try {
      expect(defaultFollowup()).toBe('02/01/2025');
    } finally {
      // In finally, so that a failed expectation does not leave the later tests with a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('saving a prescription', () => {
  async function openFor(slot: CDoctorsession) {
    mockHandoff = { slot };
    renderAbove(ClinicDoctorPrescribeScreen);
    await screen.findByTestId('prescribe-save');
  }
  // Asks the office anew at each call, so a count includes the saves made since the last one.
  const saves = async () => (await office.server.requests()).filter((r) => r.path === SAVE);

  it('sends the 24 keys in order, trimmed texts and empty lists, reports success and goes back', async () => {
    const slot = await bookedSlot();
    await openFor(slot);
    expect(screen.getByTestId('prescribe-days')).toHaveProp('accessibilityLabel', 'Using days, 3 ngày');
    // The spaces and the line break around the texts are there to be trimmed; the body checked
    // below has them without.
    fireEvent.changeText(screen.getByTestId('prescribe-diagnose'), '  Viêm họng cấp \n');
    fireEvent.changeText(screen.getByTestId('prescribe-note'), ' Uống nhiều nước ');
    fireEvent.press(screen.getByTestId('prescribe-save'));
    expect(await screen.findByTestId('success-dialog')).toBeTruthy();
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Create prescription successfully');
    // Success is not reported while the dialog is still open; closing it is what triggers the
    // report and the way back.
    expect(mockResult).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-close'));
    // The slot's detail is told, and closes with this page.
    expect(mockResult.mock.calls).toEqual([['onSaved']]);
    await waitFor(() => expect(screen.queryByTestId('prescribe-screen')).toBeNull());
    const [sent] = await saves();
    const body = (sent.body as { prescription: Record<string, unknown> }).prescription;
    // Comparing the key arrays checks the order as well as the names. The model's productDoseId
    // and medQuantity are sent in lower case.
    expect(Object.keys(body)).toEqual([
      'customerorderid',
      'cliniccode',
      'doctorsessionid',
      'customer',
      'orderdate',
      'updateddate',
      'status',
      'diagnose',
      'note',
      'servicescharge',
      'amount',
      'currency',
      'days',
      'maxN',
      'productdoseid',
      'medquantity',
      'followup',
      'ordernumber',
      'pharmacyid',
      'doctorsessions',
      'extraMeds',
      'debtamount',
      'icds',
      'needfollowup',
    ]);
    // No drug was added, so both parallel lists are empty and still sent. maxN and needfollowup
    // are not set by prescriptionOf; they come from the prescription model.
    expect(body).toMatchObject({
      cliniccode: 'an-khang',
      doctorsessionid: slot.doctorsessionid,
      diagnose: 'Viêm họng cấp',
      note: 'Uống nhiều nước',
      currency: 'VND',
      days: 3,
      maxN: 5,
      productdoseid: [],
      medquantity: [],
      followup: defaultFollowup(),
      amount: 0,
      doctorsessions: [],
      extraMeds: [],
      needfollowup: true,
    });
    // The patient goes with every key it came with.
    expect(Object.keys(body.customer as object)).toEqual(
      Object.keys(CDoctorsession.toJson(slot).customer as object),
    );
  });

  // The answer's prescription decides, not its status: a 500 that carries one counts as saved,
  // while a 200 without one is a failure. A null message marks the row that expects success.
  it.each([
    ['a prescription with an error status', { status: 500, body: { prescription: {} } }, null],
    [
      'a refusal',
      { status: 403, body: { errorMessage: 'Lượt khám thuộc bác sĩ khác' } },
      'Lượt khám thuộc bác sĩ khác',
    ],
    [
      'an answer without a prescription',
      { status: 200, body: { saved: true } },
      'Something went wrong, please try again',
    ],
    ['an answer that is not JSON', { notJson: true }, 'Something went wrong, please try again'],
    ['no answer', { drop: true }, 'Please connect to the internet'],
  ])('after %s', async (_, rule, failure) => {
    // The rule holds for one request, so the second press of Save gets the office's normal answer.
    await office.server.fail({ path: SAVE, times: 1, ...rule });
    await openFor(await bookedSlot());
    fireEvent.changeText(screen.getByTestId('prescribe-diagnose'), 'Viêm họng');
    fireEvent.press(screen.getByTestId('prescribe-save'));
    if (failure == null) {
      expect(await screen.findByTestId('success-dialog')).toBeTruthy();
      return;
    }
    expect(await screen.findByTestId('failure-dialog')).toBeTruthy();
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(failure);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-close'));
    // The input stays, and Save works again.
    expect(screen.getByTestId('prescribe-diagnose').props.value).toBe('Viêm họng');
    fireEvent.press(screen.getByTestId('prescribe-save'));
    expect(await screen.findByTestId('success-dialog')).toBeTruthy();
    // The failed attempt is recorded too, even when its answer was dropped. onSaved stays
    // unreported because the second success dialog is never closed.
    expect(await saves()).toHaveLength(2);
    expect(mockResult).not.toHaveBeenCalled();
  });
});

describe('the slot detail', () => {
  const slot = {
    ...CDoctorsession.empty(),
    slotnumber: 4,
    starttime: '2025-03-06 09:00:00',
    status: 'DONE',
  };

  it.each([
    ['an answer', {}],
    ['an error answer', { status: 500 }],
    ['no answer', { drop: true }],
  ])('asks once on opening and shows the slot after %s', async (_, rule) => {
    await office.server.fail({ path: SENT_ON, ...rule });
    mockHandoff = { slot };
    renderPage(ClinicDoctorCalendarDetailScreen);
    // The title is there before the answer arrives, while the rows have to be awaited.
    expect(screen.getByText('2025-03-06 09:00:00')).toBeTruthy();
    expect(await screen.findByTestId('slot-detail-status')).toHaveTextContent('DONE');
    expect(screen.getByTestId('slot-detail-number')).toHaveTextContent('4');
    expect(screen.getByTestId('slot-detail-time')).toHaveTextContent('09:00');
    // A slot without a patient has the patient code 0.
    expect(screen.getByTestId('slot-detail-patient')).toHaveTextContent('0');
    // This load does not report its failures, so an error status or a lost answer shows no dialog.
    expect(screen.queryByTestId('dialog')).toBeNull();
    const asked = (await office.server.requests()).filter((r) => r.path === SENT_ON);
    expect(asked.map((r) => r.method)).toEqual(['GET']);
  });

  it('opens the prescription for the slot while still loading', async () => {
    // The delay keeps the spinner up long enough to press the button during the load.
    await office.server.fail({ path: SENT_ON, delayMs: 300 });
    mockHandoff = { slot };
    renderPage(ClinicDoctorCalendarDetailScreen);
    expect(screen.getByTestId('loading-spin')).toBeTruthy();
    fireEvent.press(screen.getByTestId('slot-detail-prescribe'));
    expect(pushPage).toHaveBeenCalledWith('ClinicDoctorPrescribe', undefined, {
      slot,
      onSaved: expect.any(Function),
    });
    // Waits for the late answer, so that its state update falls inside this test.
    await waitFor(() => expect(screen.queryByTestId('loading-spin')).toBeNull());
  });

  it('closes when its prescription is saved, and tells the calendar it closed, once', async () => {
    const onClosed = jest.fn();
    mockHandoff = { slot, onClosed };
    renderAbove(ClinicDoctorCalendarDetailScreen);
    fireEvent.press(await screen.findByTestId('slot-detail-prescribe'));
    // The handoff given to the mocked pushPage stands for the opened form; calling its onSaved
    // does what the form does after a save.
    const [, , handoff] = jest.mocked(pushPage).mock.calls[0] as unknown as [
      string,
      unknown,
      { onSaved(): void },
    ];
    // Opening the form must not count as closing the detail.
    expect(onClosed).not.toHaveBeenCalled();
    act(() => handoff.onSaved());
    await waitFor(() => expect(screen.queryByTestId('slot-detail-screen')).toBeNull());
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
