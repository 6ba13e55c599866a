/*
 * Builds the account page from the sign-in state and the children held in `AccountBloc`. Once the
 * visitor is known to be signed in, an effect asks for the children, and the page then goes from
 * spinner to either the empty page or the tabs with the selected child. The menu and the sheets
 * are built once per render and shared by both layouts. Taps go to the blocs, `AccountService` or
 * the navigator; only the sheets' open flags and the language being picked are kept here.
 */
import { lazy, Suspense, useEffect, useState } from "react";
import { StorageService } from "@/backend/StorageService";
import { useBlocState } from "@/bloc";
import { HomeBloc } from "@/content/home/HomeBloc";
import { MainScreenCubit } from "@/content/main/MainScreenCubit";
import { StoryBloc } from "@/content/story/StoryBloc";
import { UserModel } from "@/models/UserModel";
import { accountIcon, accountTitle } from "@/shell/constants";
import { AccountOffer } from "@/shell/guest/AccountOffer";
import { useSignedIn } from "@/shell/guest/useSignedIn";
import { useLocale, useTr } from "@/shell/localization/Localization";
import { useAppNavigator } from "@/shell/navigation/UserScope";
import { useBloc } from "@/shell/registry/useBloc";
import { PageSpinner } from "@/shell/widgets/PageSpinner";
import { RequestService } from "@/account/RequestService";
import { AccountBloc } from "@/family/AccountBloc";
import { childAgeText } from "@/family/ageText";
import { AccountService, languages } from "@/account/AccountService";
import { AddChildBloc } from "@/account/AddChildBloc";
import { GetYearsEvent } from "@/account/AddChildEvent";
import { openAddChild } from "@/account/openAddChild";
import { peopleTr } from "@/account/people/peopleTexts";
import { UnreadBadge } from "@/family/UnreadBadge";
import { AccountButton } from "./components/AccountButton";
import { AccountFields } from "./components/AccountFields";
import { AddButton } from "./components/AddButton";
import { AvatarWidget } from "./components/AvatarWidget";
import { ChildNameView } from "./components/ChildNameView";
import { DeleteAccountDialog } from "./components/DeleteAccountDialog";
import { DisplayNameField } from "./components/DisplayNameField";
import { EmptyAccount } from "./components/EmptyAccount";
import { LocalizationBottomSheet } from "./components/LocalizationBottomSheet";
import { MyDataButton } from "./components/MyDataButton";
import "./AccountScreen.css";

// The child's people load with the page's first showing of a child, not with the page.
const ChildPeopleSection = lazy(() => import("@/account/people/widgets/ChildPeopleSection"));

/** Below this many children the page offers to add one more. */
const MAX_CHILDREN = 6;

/** The account page of the main screen: the children, the account menu, sign-out and account deletion. */
export default function AccountScreen() {
  const tr = useTr();
  const locale = useLocale();
  const appNavigator = useAppNavigator();
  const accountBloc = useBloc(AccountBloc);
  const addChildBloc = useBloc(AddChildBloc);
  const mainScreenCubit = useBloc(MainScreenCubit);
  const homeBloc = useBloc(HomeBloc);
  const storyBloc = useBloc(StoryBloc);
  const state = useBlocState(accountBloc);
  // The initializer function runs on the first render only, so storage is read and parsed once.
  // With nothing stored, the user is built from an empty object and the e-mail line falls back to
  // an empty string. A later change in storage shows only after a remount.
  const [user] = useState(() => UserModel.fromJson(new StorageService().getObject() ?? {}));
  const [sheetOpen, setSheetOpen] = useState(false);
  // A position in `languages`, not a locale. It holds the pick while the sheet is open and takes
  // effect only on confirmation.
  const [localIndex, setLocalIndex] = useState(0);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const signedIn = useSignedIn();

  useEffect(() => {
    // Skipped while the sign-in state is undefined as well as for a guest; the change to true runs
    // the effect again.
    if (signedIn) void AccountService.getChild(accountBloc, addChildBloc);
  }, [accountBloc, addChildBloc, signedIn]);

  // The final `true` marks the form as opened from the account page, which decides where it closes
  // to.
  const addChild = () => openAddChild(accountBloc, addChildBloc, appNavigator, true);

  const signOut = () => {
    // Not awaited: the move to the home page and the sign-in screen happens at once, whatever the
    // request's outcome.
    void RequestService.logOut(accountBloc);
    mainScreenCubit.goToHomePage();
    void appNavigator.pushNamed("signIn");
  };

  const editChild = () => {
    void appNavigator.pushNamed("editChild");
    // The years are requested only when the form's bloc has none yet, so reopening the editor
    // doesn't ask for them again.
    if (addChildBloc.state.years.length === 0) void addChildBloc.add(new GetYearsEvent());
  };

  const openLanguageSheet = () => {
    // Set at each opening so that the sheet starts on the language in use. A pick that was never
    // confirmed is dropped this way.
    setLocalIndex(languages.indexOf(locale));
    setSheetOpen(true);
  };

  // Kept in a constant because the empty layout and the full one both need them: the menu that
  // opens them appears in each.
  const sheets = (
    <>
      <LocalizationBottomSheet
        open={sheetOpen}
        onOpenChange={setSheetOpen}
        localIndex={localIndex}
        onPick={setLocalIndex}
        onConfirm={() => void AccountService.changeLanguage(localIndex, homeBloc, storyBloc)}
      />
      <DeleteAccountDialog
        accountBloc={accountBloc}
        open={deleteOpen}
        onClose={() => setDeleteOpen(false)}
        onDeleted={() => {
          setDeleteOpen(false);
          // Leaves the account page as the tab to return to no longer has an account behind it.
          mainScreenCubit.goToHomePage();
        }}
      />
    </>
  );

  // A guest has no children, sign-out or account to delete: the page offers an account instead.
  if (signedIn === false) return <AccountOffer navigator={appNavigator} />;
  // Undefined means the sign-in state isn't known yet. The guest check stands before this one, so
  // a guest gets the offer even if the bloc is still loading.
  if (state.isLoading || signedIn === undefined) return <PageSpinner />;
  // The menu, the e-mail and the account's actions, with or without children (a curator without a child
  // reaches the chat from here too).
  const menu = (
    <>
      <div className="account__menu">
        <DisplayNameField />
        {accountTitle.map((title, index) => (
          <AccountFields
            key={title}
            icon={accountIcon[index]!}
            title={tr(title)}
            trailing={title === "language" ? (locale === "en_US" ? "English" : "Русский") : undefined}
            badge={title === "accauntNotifications" && <UnreadBadge />}
            onTap={() => AccountService.accountFieldNavigation(title, appNavigator, openLanguageSheet)}
          />
        ))}
      </div>
      <button type="button" className="account__code" onClick={() => void appNavigator.pushNamed("acceptInvite")}>
        {peopleTr("haveCode")}
      </button>
      <p className="account__email">{user.email ?? ""}</p>
      <MyDataButton />
      <AccountButton isDelete={false} onTap={signOut} />
      <AccountButton isDelete onTap={() => setDeleteOpen(true)} />
    </>
  );

  // Returning here also keeps the width calculation below from dividing by zero.
  if (state.children.length === 0) {
    return (
      <div className="account">
        <div className="account__scroll">
          <EmptyAccount onAdd={addChild} />
          {menu}
        </div>
        {sheets}
      </div>
    );
  }

  // Can be undefined if the index doesn't fit the list, so the name, the age and the people
  // section all read it with `?.`.
  const selected = state.children[state.selectedIndex];
  // A single child gets no yellow bar, since there is nothing to tell it apart from.
  const several = state.children.length > 1;
  // With five children the add button still shows; with six it goes, and its 48 units return to
  // the names.
  const canAdd = state.children.length < MAX_CHILDREN;
  // The names share the row's width, leaving room for the add button while it is shown.
  const room = 375 - 24 - (canAdd ? 48 : 0);
  // Each name gets an equal share of the room, less 12 units. Two children: 375 - 24 - 48 = 303,
  // and 303 / 2 - 12 = 139.5. Six children, without the button: 351 / 6 - 12 = 46.5. The result is
  // multiplied by `--w`, so the bars scale with that CSS variable.
  const barWidth = `calc(${room / state.children.length - 12} * var(--w))`;
  return (
    <div className="account">
      <div className="account__children">
        <div className="account__tabs" role="tablist">
          {state.children.map((child, index) => (
            <ChildNameView
              key={child.id ?? index}
              name={child.name ?? ""}
              color={index === state.selectedIndex ? "var(--text-dark)" : "var(--text-muted)"}
              barWidth={barWidth}
              barColor={several && index === state.selectedIndex ? "var(--brand-yellow)" : "transparent"}
              selected={index === state.selectedIndex}
              onTap={() => AccountService.selectChild(index, accountBloc, addChildBloc)}
            />
          ))}
        </div>
        {canAdd && <AddButton onTap={addChild} />}
      </div>
      <div className="account__scroll">
        <AvatarWidget accountBloc={accountBloc} onEdit={editChild} />
        <h1 className="account__name display-large">{selected?.name}</h1>
        <p className="account__age display-medium">{childAgeText(selected?.birthDate ?? null)}</p>
        {selected?.id != null && (
          <Suspense fallback={null}>
            <ChildPeopleSection childId={selected.id} childName={selected.name ?? ""} />
          </Suspense>
        )}
        {menu}
      </div>
      {sheets}
    </div>
  );
}
