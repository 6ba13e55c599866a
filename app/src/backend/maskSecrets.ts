const SECRET_FIELDS = new Set(["password", "password_confirmation", "token", "reset_token", "access_token"]);
export const MASK = "***";

/** A copy of a logged value with every secret field replaced by the mask, however deep it sits. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof FormData !== "undefined" && value instanceof FormData) {
    const fields: Record<string, unknown> = {};
    value.forEach((v, k) => (fields[k] = SECRET_FIELDS.has(k) ? MASK : typeof v === "string" ? v : "[file]"));
    return fields;
  }
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_FIELDS.has(k) ? MASK : maskSecrets(v)]),
    );
  }
  if (typeof value === "string") return maskUrl(value);
  return value;
}

/** Masks secret query parameters of an address; other texts pass unchanged. */
export function maskUrl(text: string): string {
  if (!text.includes("?") || !text.includes("=")) return text;
  return text.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, sep: string, key: string) =>
    SECRET_FIELDS.has(decodeURIComponent(key)) ? `${sep}${key}=${MASK}` : whole,
  );
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(headers).map(([k, v]) => [k, k.toLowerCase() === "authorization" ? MASK : v]),
  );
}
