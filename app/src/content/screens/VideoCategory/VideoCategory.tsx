/** A page of the main screen; its own issue builds it. */
export default function VideoCategory() {
  return <div className="display-medium">VideoCategory</div>;
}
