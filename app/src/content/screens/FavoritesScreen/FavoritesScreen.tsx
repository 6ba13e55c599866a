/** A page of the main screen; its own issue builds it. */
export default function FavoritesScreen() {
  return <div className="display-medium">FavoritesScreen</div>;
}
