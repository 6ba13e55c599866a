/** Opens a web page outside the app, or dials a number. */
export const OpenUrl = {
  open(url: string): void {
    window.open(url, "_blank", "noopener");
  },
  dial(phone: string): void {
    window.location.href = `tel:${phone.replace(/[^\d+]/g, "")}`;
  },
};
