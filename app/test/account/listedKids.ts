import { Api } from "@/backend/Api";
import { HttpService } from "@/backend/HttpService";
import { ChildModel } from "@/models/ChildModel";
import { asMap } from "@/models/json";

/** The children the service lists for the stored token. */
export async function listedKids(): Promise<ChildModel[]> {
  const answer = await Api.kids(new HttpService());
  return answer.data.data.items.map((item) => ChildModel.fromJson(asMap(item)));
}
