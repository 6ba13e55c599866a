/** A page of the main screen; its own issue builds it. */
export default function FilterHomeScreen() {
  return <div className="display-medium">FilterHomeScreen</div>;
}
