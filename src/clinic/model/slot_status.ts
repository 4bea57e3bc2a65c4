// The slot status codes the back office sets, as a union: a page compares a status read with
// `slotStatusOf` against these names, and a misspelt name does not compile.

/** The statuses of a slot of a doctor's day. */
export const SLOT_STATUSES = ['BOOKABLE', 'BOOKABLE_ON', 'BOOKED', 'ATTENDING', 'DONE'] as const;
export type SlotStatus = (typeof SLOT_STATUSES)[number];

/** The slot status a text names, exactly and case-sensitively; null for any other text. */
export function slotStatusOf(text: string): SlotStatus | null {
  return (SLOT_STATUSES as readonly string[]).includes(text) ? (text as SlotStatus) : null;
}

/** A slot is free, and can be booked, exactly when its status is "BOOKABLE_ON" or "BOOKABLE". */
export function isFreeSlot(status: string): boolean {
  const slot = slotStatusOf(status);
  return slot === 'BOOKABLE_ON' || slot === 'BOOKABLE';
}
