/** A page of the main screen; its own issue builds it. */
export default function HomeScreen() {
  return <div className="display-medium">HomeScreen</div>;
}
