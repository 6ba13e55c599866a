/** A page of the main screen; its own issue builds it. */
export default function AccauntScreen() {
  return <div className="display-medium">AccauntScreen</div>;
}
