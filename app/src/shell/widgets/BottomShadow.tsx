import "./BottomShadow.css";

/** A strip across the bottom edge that fades the content into white under the floating bottom bar. */
export function BottomShadow() {
  return <div className="bottom-shadow" aria-hidden="true" />;
}
