import HomeScreen from "@/content/screens/HomeScreen/HomeScreen";
import { TodaySection } from "@/today/widgets/TodaySection";

/** The Games tab: the home feed, headed by "Today", which sits above the feed and so is handed in here. */
export default function HomePage() {
  return <HomeScreen today={<TodaySection />} />;
}
