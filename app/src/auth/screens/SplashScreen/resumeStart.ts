import { readySignUpChildForm } from "@/account/readySignUpChildForm";
import { AddChildBloc } from "@/account/AddChildBloc";
import { HomeBloc } from "@/content/home/HomeBloc";
import { loadChildHome } from "@/content/home/loadChildHome";
import { mainPage } from "@/content/main/mainPages";
import { HomePage } from "@/content/main/MainScreenState";
import { AccountBloc } from "@/family/AccountBloc";
import type { HolderRegistry } from "@/shell/registry/HolderRegistry";

/**
 * The start-up work of a start that goes on where it left off (a sign-in, a guest), which needs the holders:
 * the add-child form made ready, or the first answers of the home feed asked for, at most `answersMs`.
 * Answers the main screen's first page, to load ahead with it.
 */
export async function resumeStart(registry: HolderRegistry, childStep: boolean, answersMs: number, isCurrent: () => boolean) {
  const accountBloc = registry.get(AccountBloc);
  if (childStep) {
    readySignUpChildForm(registry.get(AddChildBloc), accountBloc);
    return undefined;
  }
  const answers = loadChildHome(registry.get(HomeBloc), accountBloc, isCurrent).catch(() => undefined);
  await Promise.race([answers, new Promise((resolve) => setTimeout(resolve, answersMs))]);
  return mainPage(HomePage);
}
