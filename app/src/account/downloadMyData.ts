import { HttpService } from "@/backend/HttpService";

/** Everything the service keeps of the account, saved by the browser as a JSON file. */
export async function downloadMyData(): Promise<void> {
  const answer = await new HttpService().get("auth/user/data");
  const file = new Blob([JSON.stringify(answer.data, null, 2)], { type: "application/json" });
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = "pomelu-data.json";
  link.click();
  // the browser has taken the file once the click is handled
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
