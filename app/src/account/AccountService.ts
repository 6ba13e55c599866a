import { failureText } from "@/backend/HttpFailure";
import { RequestService } from "@/account/RequestService";
import { settings } from "@/backend/settings";
import { StorageService } from "@/backend/StorageService";
import type { HomeBloc } from "@/content/home/HomeBloc";
import { GetHomeComponentsEvent } from "@/content/home/HomeEvent";
import type { StoryBloc } from "@/content/story/StoryBloc";
import { GetStoriesRequestEvent } from "@/content/story/StoryEvent";
import { SharedLinks } from "@/links/SharedLinks";
import { Child } from "@/models/Child";
import { Gender } from "@/models/Gender";
import { Month } from "@/models/Month";
import { OpenUrl } from "@/platform/OpenUrl";
import { Localization, tr, type LocaleName } from "@/shell/localization/Localization";
import type { TextKey } from "@/shell/localization/catalogue";
import { Logger } from "@/shell/Logger";
import type { AppNavigator } from "@/shell/navigation/AppNavigator";
import { redToast, shortToast } from "@/shell/notices/toast";
import type { AccountBloc } from "@/family/AccountBloc";
import { SelectedUserEvent } from "@/family/AccountEvent";
import type { AddChildBloc } from "./AddChildBloc";
import { SelectedChildEvent } from "./AddChildEvent";

const MONTH_ABBREVIATIONS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** The positions of the language wheel. */
export const languages: readonly LocaleName[] = ["en_US", "ru_RU"];

interface BirthDate {
  day: number;
  month: number;
  year: number;
}

/** The account page's companion: the children load and selection, the age text, and the menu actions. */
export const AccountService = {
  /** Reloads the children and, when there are any, selects the kept one (else the first). */
  async getChild(accountBloc: AccountBloc, addChildBloc: AddChildBloc): Promise<void> {
    const loaded = await RequestService.getChild(accountBloc);
    // the holder has kept the stored choice when the list still names that child
    if (loaded && accountBloc.state.children.length > 0) AccountService.selectChild(accountBloc.state.selectedIndex, accountBloc, addChildBloc);
  },

  /** Selects the listed child at `index` for the account page and as the edit form's record. */
  selectChild(index: number, accountBloc: AccountBloc, addChildBloc: AddChildBloc): void {
    const listed = accountBloc.state.children[index]!;
    const { day, month, year } = readDob(listed.dob);
    void accountBloc.add(new SelectedUserEvent(index));
    const child = new Child({
      name: listed.name ?? "",
      day,
      gender: Gender.fromText(listed.gender),
      month: new Month({ title: "", number: month }),
      year,
      id: listed.id === null ? null : String(listed.id),
    });
    void addChildBloc.add(new SelectedChildEvent(child));
  },

  /** The month number of an English three-letter abbreviation ("Mar" is 3); any other text is 1. */
  getMonth(text: string): number {
    return MONTH_ABBREVIATIONS.indexOf(text) + 1 || 1;
  },

  /** Performs the account menu entry titled `entry`. */
  accountFieldNavigation(entry: TextKey, appNavigator: AppNavigator, openLanguageSheet: () => void): void {
    switch (entry) {
      case "language":
        openLanguageSheet();
        break;
      case "accauntNotifications":
        void appNavigator.pushNamed("notification");
        break;
      case "chatNow":
        void appNavigator.pushNamed("chatScreen");
        break;
      case "accauntShareWithFriends":
        void shareApp();
        break;
      case "accauntRateTheApp":
        OpenUrl.open(settings.storeUrl);
        break;
      case "accauntHelp":
        void appNavigator.pushNamed("askQuestion");
        break;
      case "accauntAboutTheApp":
        void appNavigator.pushNamed("appInfo");
        break;
    }
  },

  /**
   * Switches to the language at `localIndex` of the wheel when it is not the current one: the texts change,
   * the choice is stored (requests ask for it), then the home sections and stories load again in it.
   */
  async changeLanguage(localIndex: number, homeBloc: HomeBloc, storyBloc: StoryBloc): Promise<void> {
    const locale = languages[localIndex]!;
    if (locale === Localization.locale) return;
    await Localization.load(locale);
    Localization.setLocale(locale);
    await new StorageService().setString("locale", locale);
    void homeBloc.add(new GetHomeComponentsEvent()).catch(() => undefined);
    storyBloc.resetPages(true);
    void storyBloc.add(new GetStoriesRequestEvent()).catch(() => undefined);
  },
};

/** Reads the service's birth date text, e.g. "Mar 5, 2019"; fails on any other form. */
function readDob(dob: string | null): BirthDate {
  const words = (dob ?? "").split(" ");
  const day = Number.parseInt((words[1] ?? "").replaceAll(",", ""), 10);
  const year = Number.parseInt(((dob ?? "").split(",")[1] ?? "").trim(), 10);
  if (Number.isNaN(day) || Number.isNaN(year)) throw new Error(`The birth date ${JSON.stringify(dob)} cannot be read`);
  return { day, month: AccountService.getMonth(words[0]!), year };
}

async function shareApp(): Promise<void> {
  try {
    const outcome = await new SharedLinks().generateSharedLink(undefined, true);
    if (outcome === "copied") shortToast(tr("textCopied"));
  } catch (error) {
    Logger.e(error);
    redToast(failureText(error));
  }
}
