/** A page of the main screen; its own issue builds it. */
export default function SearchVideoScreen() {
  return <div className="display-medium">SearchVideoScreen</div>;
}
