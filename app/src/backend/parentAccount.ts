import { StorageService } from "./StorageService";

/** Whose data a device record is: the signed-in parent's id from the stored user record. */
export function parentAccount(): string {
  const id = new StorageService().getObject()?.id;
  return typeof id === "number" || typeof id === "string" ? String(id) : "parent";
}
