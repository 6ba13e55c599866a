/**
 * Downloads a picture through the HTTP cache, reporting the fraction received when the size is known, and
 * answers an object URL for it (revoke it when done).
 */
export async function loadImage(url: string, onProgress: (fraction: number | undefined) => void, signal: AbortSignal): Promise<string> {
  const response = await fetch(url, { signal });
  if (!response.ok || !response.body) throw new Error(`Picture ${url} answered ${response.status}`);
  const total = Number(response.headers.get("content-length")) || 0;
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(total > 0 ? Math.min(received / total, 1) : undefined);
  }
  return URL.createObjectURL(new Blob(chunks, { type: response.headers.get("content-type") ?? "" }));
}
