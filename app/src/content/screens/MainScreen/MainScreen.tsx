import { useTr } from "../../../shell/localization/Localization";

/** The main screen's place in the route table, until its pages are built. */
export default function MainScreen() {
  const tr = useTr();
  return (
    <main style={{ padding: 24 }}>
      <h1 className="display-large">{tr("games")}</h1>
    </main>
  );
}
