import { useEffect } from "react";
import { AccauntBloc } from "../../../account/AccauntBloc";
import { useBlocState } from "../../../bloc";
import { asset } from "../../../shell/constants";
import { useBloc } from "../../../shell/registry/useBloc";
import { PageSpinner } from "../../../shell/widgets/PageSpinner";
import { ScrollWidget } from "../../../shell/widgets/ScrollWidget";
import { HomeBloc } from "../../home/HomeBloc";
import { GetHomeComponentsEvent } from "../../home/HomeEvent";
import { HomeService } from "../../home/HomeService";
import { MainScreenCubit } from "../../main/MainScreenCubit";
import { HomePageItem } from "./HomePageItem";
import { StoriComponent } from "./StoriComponent";
import "./HomeScreen.css";

const TITLE_LETTERS = ["p", "o", "m", "e", "l", "u"];

/** The Games tab: the product's title, the stories row and one strip of video tiles per home component. */
export default function HomeScreen() {
  const homeBloc = useBloc(HomeBloc);
  const mainScreenCubit = useBloc(MainScreenCubit);
  const accauntBloc = useBloc(AccauntBloc);
  const state = useBlocState(homeBloc);

  useEffect(() => {
    if (homeBloc.state.mainsComponent === undefined) void homeBloc.add(new GetHomeComponentsEvent());
    void HomeService.getChild(accauntBloc);
  }, [homeBloc, accauntBloc]);

  if (state.isLoading) {
    return (
      <div className="home-screen">
        <PageSpinner />
      </div>
    );
  }
  const sections = HomeService.locationsHome(state, homeBloc, mainScreenCubit);
  return (
    <div className="home-screen">
      <h1 className="home-screen__title" aria-label="Pomelu">
        {TITLE_LETTERS.map((letter, i) => (
          <img key={i} className="home-screen__letter" src={asset(`assets/bitmaps/title/${letter}.png`)} alt="" />
        ))}
      </h1>
      <ScrollWidget className="home-screen__scroll">
        <StoriComponent />
        {sections.map((section, i) => (
          <HomePageItem key={i} section={section} />
        ))}
        <div className="home-screen__foot" />
      </ScrollWidget>
    </div>
  );
}
