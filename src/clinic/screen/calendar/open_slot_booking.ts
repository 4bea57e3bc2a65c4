import { THREW } from '../../../api/outcome';
import { pushPage } from '../../../routes';
import { reportOutcome } from '../../../widget/dialogs';
import { clinicCodeOfUser } from '../../clinic_session';
import type { CDoctorsession } from '../../model/c_doctor_session';

/**
 * Opens the booking form for a free slot, with the clinic code read now; `onDone` runs after a
 * successful booking. Without a clinic in the profile no form opens and the failure is shown.
 */
export function openSlotBooking(slot: CDoctorsession, onDone: () => void): void {
  const clinicCode = clinicCodeOfUser();
  if (clinicCode === '') {
    reportOutcome(THREW);
    return;
  }
  pushPage('ClinicCreateBooking', { clinicCode }, { slot, onDone });
}
