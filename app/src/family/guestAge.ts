import { StorageService } from "@/backend/StorageService";

/** Where a guest's pick of their child's age (in months) is kept on the device. */
export const GUEST_MONTHS_KEY = "guestMonths";

/** The ages a guest can pick from, in months: 1½ to 6 years. */
export const guestAges: readonly number[] = [18, 24, 30, 36, 42, 48, 60, 72];

export const guestAge = {
  get(): number | undefined {
    const months = Number(new StorageService().getString(GUEST_MONTHS_KEY) || Number.NaN);
    return Number.isInteger(months) && months >= 0 ? months : undefined;
  },

  set(months: number | undefined): Promise<unknown> {
    const storage = new StorageService();
    return months === undefined ? storage.remove(GUEST_MONTHS_KEY) : storage.setString(GUEST_MONTHS_KEY, String(months));
  },
};
