import "./CountBadge.css";

interface Props {
  count: number;
  /** What the count is, read out in place of the bare number ("3 unread notifications"). */
  label: string;
  className?: string;
}

/** A small red count on a control; nothing at 0. Counts above 99 show as "99+". */
export function CountBadge({ count, label, className }: Props) {
  if (count <= 0) return null;
  return (
    <span className={`count-badge${className ? ` ${className}` : ""}`}>
      <span aria-hidden="true">{count > 99 ? "99+" : count}</span>
      <span className="visually-hidden">{label}</span>
    </span>
  );
}
