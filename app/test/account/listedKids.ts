import { Api } from "../../src/backend/Api";
import { HttpService } from "../../src/backend/HttpService";
import { ChildModel } from "../../src/models/ChildModel";
import { asMap } from "../../src/models/json";

/** The children the service lists for the stored token. */
export async function listedKids(): Promise<ChildModel[]> {
  const answer = await Api.kids(new HttpService());
  return answer.data.data.items.map((item) => ChildModel.fromJson(asMap(item)));
}
