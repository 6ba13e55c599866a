import { GoogleSigninApi } from "@/backend/GoogleSigninApi";
import { Bloc } from "@/bloc";
import { Api } from "@/backend/Api";
import { forgetParentData } from "@/backend/DeviceData";
import { failureText } from "@/backend/HttpFailure";
import { HttpService } from "@/backend/HttpService";
import { SecureStorage } from "@/backend/SecureStorage";
import { StorageService } from "@/backend/StorageService";
import { ChildModel } from "@/models/ChildModel";
import { asMap, list, objectItem } from "@/models/json";
import type { AppNavigator } from "@/shell/navigation/AppNavigator";
import { Localization } from "@/shell/localization/Localization";
import { redNotice } from "@/shell/notices/snackBar";
import { redToast } from "@/shell/notices/toast";
import {
  AskQuestionEvent,
  DeleteAccountEvent,
  GetChildEvent,
  LogOutEvent,
  SelectedUserEvent,
  StateIsAccountEvent,
  type AccountEvent,
} from "./AccountEvent";
import { AccountState } from "./AccountState";
import { pendingInvite } from "./pendingInvite";

/** Where the selected child's id is kept, so the choice survives a restart (sign-out clears it). */
export const SELECTED_CHILD_KEY = "selectedChild";

/**
 * The account page: the parent's children and the selected one, and the account-wide actions (sign-out,
 * account deletion, a question to the support team). Failures are thrown on after what the user should see.
 */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  private readonly http = new HttpService();

  constructor(private readonly appNavigator: AppNavigator) {
    super(new AccountState());
    this.on(GetChildEvent, this._getChild);
    this.on(LogOutEvent, this._logOut);
    this.on(DeleteAccountEvent, this._deleteAccount);
    this.on(AskQuestionEvent, this._askQuestion);
    this.on(SelectedUserEvent, this._selectedUser);
    this.on(StateIsAccountEvent, this._stateIsAccount);
  }

  private async _getChild(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const answer = await Api.kids(this.http);
      if (answer.status === 200) {
        const children = list(asMap(asMap(answer.data, "answer").data, "data"), "items", objectItem(ChildModel.fromJson));
        // The stored choice follows the child, wherever the list puts it; a shorter list (a child deleted
        // elsewhere) must not leave the selection beyond its end.
        const stored = new StorageService().getString(SELECTED_CHILD_KEY);
        const kept = children.findIndex((child) => child.id != null && String(child.id) === stored);
        const selectedIndex = kept >= 0 ? kept : Math.min(this.state.selectedIndex, Math.max(0, children.length - 1));
        this.emit(this.state.copyWith({ children, isLoading: false, selectedIndex, childrenLoaded: true }));
        return;
      }
    } catch (error) {
      this.emit(this.state.copyWith({ isLoading: false }));
      throw error;
    }
    // Another success status carries no list: keep the children, but never leave the spinner turning.
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  /** Signs out at the service; the stored sign-in is forgotten whether or not the service answered. */
  private async _logOut(): Promise<void> {
    try {
      await Api.logout(this.http);
    } finally {
      const storage = new StorageService();
      await storage.clear();
      // The language is a choice of the device, not of the account: requests keep asking for it.
      await storage.setString("locale", Localization.locale);
      await SecureStorage.removeTokenKey();
      await forgetParentData();
      // An invitation not yet answered was this parent's: the next one to sign in here is not offered it.
      pendingInvite.clear();
      await new GoogleSigninApi().signOut();
    }
  }

  private async _deleteAccount(event: DeleteAccountEvent): Promise<void> {
    try {
      await Api.deleteUser(this.http, event.password, [...event.children]);
    } catch (error) {
      redToast(failureText(error));
      throw error;
    }
    await SecureStorage.removeAll();
    await forgetParentData();
    pendingInvite.clear();
    void this.appNavigator.pushNamed("signIn");
  }

  private async _askQuestion(event: AskQuestionEvent): Promise<void> {
    try {
      await Api.askQuestion(this.http, { email: event.email, name: event.name, question: event.question });
    } catch (error) {
      redNotice(failureText(error));
      throw error;
    }
  }

  private async _selectedUser(event: SelectedUserEvent): Promise<void> {
    this.emit(this.state.copyWith({ selectedIndex: event.index }));
    const id = this.state.children[event.index]?.id;
    if (id != null) await new StorageService().setString(SELECTED_CHILD_KEY, String(id));
  }

  private _stateIsAccount(event: StateIsAccountEvent): void {
    this.emit(this.state.copyWith({ isStateAccount: event.isStateAccount }));
  }
}
