/** A page of the main screen; its own issue builds it. */
export default function FilterScreen() {
  return <div className="display-medium">FilterScreen</div>;
}
