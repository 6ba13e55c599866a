import { toast } from "sonner";

/** The red toast of forms and failures: short, at the bottom, white text on red. */
export function redToast(text: string): void {
  toast(text, { duration: 2000, className: "toast-red" });
}

/** A short neutral toast. */
export function shortToast(text: string): void {
  toast(text, { duration: 2000, className: "toast-plain" });
}
