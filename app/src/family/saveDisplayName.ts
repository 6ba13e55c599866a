import { Api } from "@/backend/Api";
import { HttpService } from "@/backend/HttpService";
import { User } from "@/models/User";
import { asMap } from "@/models/json";

const http = new HttpService();

/** The name the chat shows for the signed-in parent. */
export async function loadDisplayName(): Promise<string> {
  return User.fromJson(asMap((await Api.ownName(http)).data.data, "data")).username ?? "";
}

/** Sets the name the chat shows for the parent; answers it as the service keeps it. */
export async function saveDisplayName(name: string): Promise<string> {
  return User.fromJson(asMap((await Api.displayName(http, name)).data.data, "data")).username ?? name;
}
