// The booking code shown to both parties: "BK-" + the local date + "-" + three digits. The
// wizard proposes one per submission and keeps it for the retries of that submission; the
// content server keeps it when it is free and issues another when it is not.
const pad = (n: number, width: number) => String(n).padStart(width, '0');

export const BOOKING_CODE_PATTERN = /^BK-\d{8}-\d{3}$/;

/** A fresh code of the device's local day, with a suffix from 001 to 999. */
export function generateBookingCode(now: Date = new Date(), random: () => number = Math.random): string {
  const day = `${now.getFullYear()}${pad(now.getMonth() + 1, 2)}${pad(now.getDate(), 2)}`;
  const suffix = Math.floor(random() * 999) + 1;
  return `BK-${day}-${pad(suffix, 3)}`;
}
