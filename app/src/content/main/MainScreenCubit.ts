import { Cubit } from "@/bloc";
import {
  AccountPage,
  CategoryVideoScreen,
  FavoritePage,
  FilterAtHomePage,
  FilterPage,
  HomePage,
  MainScreenState,
} from "./MainScreenState";

const tabPages: Record<number, () => MainScreenState> = {
  0: () => new HomePage(),
  1: () => new FilterPage(),
  2: () => new FavoritePage(),
  3: () => new AccountPage(),
};

/** Which page the main screen shows; pages switch among themselves through these operations. */
export class MainScreenCubit extends Cubit<MainScreenState> {
  constructor() {
    super(new HomePage());
  }

  bottomBarNavigation(index: number): void {
    this.emit(this.state.copyWith({ index }));
    const page = tabPages[index];
    if (page) this.emit(page());
  }

  /** Selects no tab and no page. */
  changeSelectedIndex(): void {
    this.emit(this.state.copyWith({ index: 4 }));
  }

  goToHomePage(): void {
    this.emit(new HomePage());
  }

  goToFilterPage(): void {
    this.emit(new FilterPage());
  }

  goToFilterAtHome(): void {
    this.emit(new FilterAtHomePage());
  }

  goToAccountPage(): void {
    this.emit(new AccountPage());
  }

  goToCategoryScreen(): void {
    this.emit(new CategoryVideoScreen());
  }

  /**
   * A back press inside the main screen: the filter at home returns to the filter, any other page but home
   * returns home. Answers false on
   * the home page, which has nowhere to go.
   */
  goBack(): boolean {
    const state = this.state;
    if (state instanceof HomePage) return false;
    if (state instanceof FilterAtHomePage) this.goToFilterPage();
    else this.goToHomePage();
    return true;
  }
}
